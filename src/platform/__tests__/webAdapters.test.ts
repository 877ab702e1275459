// The browser adapters, driven with stand-ins for the browser's own objects.
import { notices } from '../notices';
import { push } from '../push.web';
import { urlOpener, whatsappWebAddress } from '../urlOpener.web';

describe('the URL opener in the browser', () => {
  const browser = globalThis as unknown as { window?: unknown };
  afterEach(() => {
    delete browser.window;
  });

  test.each([
    ['the tab opened (window.open with noopener gives null)', 'resolves', () => null],
    ['the tab opened and a window came back', 'resolves', () => ({})],
    [
      'the browser threw',
      'rejects',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('%s: the opening %s', async (_case, outcome, open) => {
    browser.window = { open: jest.fn(open), location: { assign: jest.fn() } };
    const opening = urlOpener.open('https://zuvo.example');
    if (outcome === 'resolves') await expect(opening).resolves.toBeUndefined();
    else await expect(opening).rejects.toThrow('blocked');
  });
});

describe('app links in the browser', () => {
  const browser = globalThis as unknown as { window?: unknown; document?: unknown };
  const clicked: string[] = [];
  let opened: jest.Mock;
  let assign: jest.Mock;
  function browserWith({ touch }: { touch: boolean }) {
    opened = jest.fn(() => null);
    assign = jest.fn();
    browser.window = { open: opened, location: { assign }, matchMedia: () => ({ matches: touch }) };
    browser.document = {
      createElement: () => {
        const link = { href: '', rel: '', style: {}, click: () => clicked.push(link.href) };
        return link;
      },
      body: { appendChild: jest.fn(), removeChild: jest.fn() },
    };
  }
  beforeEach(() => {
    clicked.length = 0;
    notices.reset();
  });
  afterEach(() => {
    delete browser.window;
    delete browser.document;
  });

  test.each([
    ['whatsapp://send?text=Hi&phone=9000000009', 'https://wa.me/919000000009?text=Hi'],
    ['whatsapp://send?text=Hi&phone=+91 90000 00009', 'https://wa.me/919000000009?text=Hi'],
    ['whatsapp://send?text=Hi there&phone=447700900123', 'https://wa.me/447700900123?text=Hi%20there'],
    ['whatsapp://send?phone=9000000009', 'https://wa.me/919000000009'],
    ['tel:9000000009', null],
    ['https://wa.me/1', null],
  ])('%s reads as the web address %s', (url, expected) => {
    expect(whatsappWebAddress(url)).toBe(expected);
  });

  test.each([true, false])(
    'a WhatsApp chat opens wa.me in a new tab (touch screen: %s); the page itself never navigates',
    async (touch) => {
      browserWith({ touch });
      await urlOpener.open('whatsapp://send?text=Hi&phone=9000000009');
      expect(opened).toHaveBeenCalledWith('https://wa.me/919000000009?text=Hi', '_blank', 'noopener');
      expect(assign).not.toHaveBeenCalled();
      expect(clicked).toEqual([]);
    },
  );

  test('with a touch screen, a phone number is handed to the dialer through a link', async () => {
    browserWith({ touch: true });
    await urlOpener.open('tel:9000000009');
    expect(clicked).toEqual(['tel:9000000009']);
    expect(assign).not.toHaveBeenCalled();
    expect(notices.getState().alerts).toEqual([]);
  });

  test('without one, the number is shown with "Copy"; no number, nothing shows', async () => {
    browserWith({ touch: false });
    await urlOpener.open('tel:9000000009');
    const [alert] = notices.getState().alerts;
    expect(alert).toMatchObject({ title: '9000000009', action: { label: 'Copy' } });
    await urlOpener.open('tel:');
    expect(notices.getState().alerts).toHaveLength(1);
    expect(clicked).toEqual([]);
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('the push stream in the browser', () => {
  type FakeSource = { url: string; closed: boolean; onopen?: () => void; onerror?: () => void; onmessage?: (e: { data: string }) => void };
  const sources: FakeSource[] = [];
  const browser = globalThis as unknown as { EventSource?: unknown };

  beforeEach(() => {
    sources.length = 0;
    browser.EventSource = class {
      source: FakeSource;
      constructor(url: string) {
        this.source = { url, closed: false };
        sources.push(this.source);
      }
      set onopen(f: () => void) {
        this.source.onopen = f;
      }
      set onerror(f: () => void) {
        this.source.onerror = f;
      }
      set onmessage(f: (e: { data: string }) => void) {
        this.source.onmessage = f;
      }
      close() {
        this.source.closed = true;
      }
    };
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    delete browser.EventSource;
  });

  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };

  test('a lost stream is opened again, each time later, and sooner again once it held; messages still arrive', async () => {
    const listener = jest.fn();
    const stop = push.onMessage(listener);
    await jest.runAllTicks();
    await settle();
    expect(sources).toHaveLength(1);

    // Three failures in a row: waits of 1 s, 2 s, 4 s.
    for (const [failure, wait] of [1000, 2000, 4000].entries()) {
      sources[failure]!.onerror!();
      expect(sources[failure]!.closed).toBe(true);
      jest.advanceTimersByTime(wait - 1);
      expect(sources).toHaveLength(failure + 1);
      jest.advanceTimersByTime(1);
      expect(sources).toHaveLength(failure + 2);
    }

    // Once a stream opened, the next loss waits the shortest time again.
    sources[3]!.onopen!();
    sources[3]!.onmessage!({ data: JSON.stringify({ data: { title: 'Result out' } }) });
    expect(listener).toHaveBeenCalledWith({ data: { title: 'Result out' } });
    sources[3]!.onerror!();
    jest.advanceTimersByTime(1000);
    expect(sources).toHaveLength(5);

    // Stopping ends the stream and any pending reopening.
    sources[4]!.onerror!();
    stop();
    jest.advanceTimersByTime(120_000);
    expect(sources).toHaveLength(5);
  });
});
