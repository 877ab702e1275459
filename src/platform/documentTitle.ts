/** The browser tab's title; the phone has none. */
export function setDocumentTitle(_title: string): void {}
