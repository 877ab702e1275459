// STUB: replaced by the picture table (every picture drawn for ZUVO).
export const images = {} as Record<string, number>;
