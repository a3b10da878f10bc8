/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';
import { setImmediate as nextMacrotask } from 'timers';

import { captureBoardPng, leftOutOfCopy, lendPageFonts } from '../captureBoard.web';
import { SHARE_SAVED_AND_COPIED } from '../../../texts';
import type { TextCopy } from '../shareSheet';
import { openShareSheet } from '../shareSheet.web';
import { copyTextFromPress } from '../textCopy.web';
import { writeSharedImage } from '../tempFile.web';

// jest-expo installs Expo's URL on first use, which needs these; jsdom leaves them out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The dynamic import() behind it needs ES modules in jest: stand in for the renderer.
const mockRender = jest.fn();
// Jest lifts this call above the imports and lets the factory name outside variables only if they
// start with "mock". mockRender is read when loadRenderer is called, by which time it has its
// value.
jest.mock('../lazyRenderer', () => ({ loadRenderer: () => Promise.resolve(mockRender) }));

function element(width: number, height: number) {
  return { getBoundingClientRect: () => ({ x: 0, y: 0, width, height }) };
}

const readBytes = (blob: Blob) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.readAsArrayBuffer(blob);
  });

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the browser capture', () => {
  /** jsdom has no 2D canvas: keep what is drawn on the picture and how it is encoded. */
  function stubCanvas() {
    const drawImage = jest.fn();
    const sizes: number[][] = [];
    jest
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation(() => ({ drawImage }) as unknown as CanvasRenderingContext2D);
    // A plain function, not an arrow, so that `this` is the canvas being encoded and its size at
    // that moment can be noted.
    jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
      this: HTMLCanvasElement,
      type?: string,
    ) {
      sizes.push([this.width, this.height]);
      // The capture is expected to return just the part after the comma, without the data URL's
      // prefix.
      return `data:${type};base64,iVBORw0KGgo=`;
    });
    return { drawImage, sizes };
  }

  it('measures the element exactly and draws it on whole device pixels', async () => {
    jest.replaceProperty(window, 'devicePixelRatio', 2.75);
    const { drawImage, sizes } = stubCanvas();
    // One pixel short each way of what the board needs: 392.5 * 2.75 is 1079.375, raised to 1080,
    // and 800.5 * 2.75 is 2201.375, raised to 2202. The drawing must be stretched to that size
    // rather than set the size of the picture.
    const drawn = { width: 1079, height: 2201 };
    mockRender.mockResolvedValue(drawn);
    const board = element(392.5, 800.5);

    await expect(captureBoardPng(board)).resolves.toBe('iVBORw0KGgo=');

    expect(mockRender).toHaveBeenCalledWith(
      board,
      expect.objectContaining({
        useCORS: true,
        ignoreElements: leftOutOfCopy,
        onclone: expect.any(Function),
      }),
    );
    expect(drawImage).toHaveBeenCalledWith(drawn, 0, 0, 1080, 2202);
    expect(sizes).toEqual([[1080, 2202]]);
  });

  it.each([
    ['draws', () => Promise.resolve({ width: 100, height: 200 })],
    ['fails', () => Promise.reject(new Error('no layout'))],
  ])(
    "leaves out the <base> the renderer gives its copy, which the page's policy refuses, while it %s",
    async (_, outcome) => {
      stubCanvas();
      // Kept for comparison: the page shares this prototype, so whatever the capture does to it
      // while rendering must be undone afterwards, also when the renderer fails.
      const insertBefore = Node.prototype.insertBefore;
      const copy = document.implementation.createHTMLDocument('copy');
      const inserted: string[] = [];
      mockRender.mockImplementation(async () => {
        // Three insertions made while the renderer runs. Just the first, a base element going into
        // the copy, may be dropped; other elements in the copy and a base element on the page
        // itself must go in as usual.
        for (const [target, name] of [
          [copy, 'base'],
          [copy, 'style'],
          [document, 'base'],
        ] as const) {
          const node = target.createElement(name);
          target.head.insertBefore(node, target.head.firstChild);
          // A node without a parent was never inserted, which is how a dropped one shows.
          if (node.parentNode) inserted.push(`${target === copy ? 'copy' : 'page'} ${name}`);
        }
        return outcome();
      });
      // The failing row rejects here. The rejection is swallowed so that the same checks run for
      // both outcomes.
      await captureBoardPng(element(100, 200)).catch(() => {});
      expect(inserted).toEqual(['copy style', 'page base']);
      expect(Node.prototype.insertBefore).toBe(insertBefore);
      // This element really went into the page, which the later tests in this file share.
      document.head.querySelector('base')?.remove();
    },
  );

  it('fails before loading the renderer when nothing is attached', async () => {
    await expect(captureBoardPng(null)).rejects.toThrow(/not on the screen/);
    // The view is checked first, so a capture with nothing attached ends without the renderer
    // being run.
    expect(mockRender).not.toHaveBeenCalled();
  });

  it('rejects, for the share to stop, when the renderer fails', async () => {
    stubCanvas();
    mockRender.mockRejectedValue(new Error('no layout'));
    await expect(captureBoardPng(element(100, 200))).rejects.toThrow('no layout');
  });
});

describe("the capture's copy of the page", () => {
  const RULE =
    '@font-face{font-family:"Glyphs";src:url("/fonts/Glyphs.abc.ttf") format("truetype");font-display:block}';

  /**
   * The page with `css` in a style element, and a document like the renderer's copy of it, made
   * without that element, with a FontFace that records what it is given.
   */
  function copyOfPage(css: string) {
    const pageStyle = document.createElement('style');
    pageStyle.textContent = css;
    document.head.appendChild(pageStyle);
    // A frame's document, like the renderer's: only a document in a window parses its styles.
    const frame = document.createElement('iframe');
    // A frame has a contentDocument only once it is attached to the page, so this must come before
    // the next line.
    document.body.appendChild(frame);
    const clone = frame.contentDocument!;
    const added: { family: string; bytes: number }[] = [];
    // Stands in for the browser's FontFace, which jsdom lacks. Like the real one, its load
    // resolves to the face itself.
    class FakeFontFace {
      constructor(
        readonly family: string,
        readonly source: ArrayBuffer,
      ) {}
      load = () => Promise.resolve(this);
    }
    // The constructor goes on the frame's window and the font set on the frame's document, so what
    // is recorded are faces added to the copy, not to the page.
    Object.assign(frame.contentWindow!, { FontFace: FakeFontFace });
    Object.defineProperty(clone, 'fonts', {
      value: {
        add: (face: FakeFontFace) =>
          added.push({ family: face.family, bytes: face.source.byteLength }),
      },
      configurable: true,
    });
    return { clone, added, pageStyle };
  }
  afterEach(() => {
    // Removes the style elements and the frame. A font rule left on the page would count as one of
    // the page's fonts in the next test.
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('is made without the font preloads and the style elements that name fonts', () => {
    const { pageStyle } = copyOfPage(`${RULE} .x{color:red}`);
    const plain = document.createElement('style');
    plain.textContent = '.y{color:blue}';
    document.head.appendChild(plain);
    const preload = document.createElement('link');
    preload.rel = 'preload';
    const icon = document.createElement('link');
    icon.rel = 'icon';
    // True means left out. The plain style and the icon link show that neither style nor link
    // elements are dropped as a kind: it takes a font rule or a preload.
    expect([pageStyle, plain, preload, icon].map(leftOutOfCopy)).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  // jsdom has no fetch of its own.
  function stubFetch(answer: (url: string) => Promise<Response>) {
    Object.defineProperty(globalThis, 'fetch', { value: answer, configurable: true });
  }
  afterEach(() => {
    // Works because the stub was defined as configurable; otherwise the property could not be
    // deleted.
    delete (globalThis as { fetch?: unknown }).fetch;
  });

  it('gets the fonts the page fetches, in place of its own @font-face rules', async () => {
    const fetched: string[] = [];
    stubFetch(async (url: string) => {
      fetched.push(String(url));
      // Just the two members the font loading needs. The 12 bytes have no meaning but their count,
      // which is looked for again in the recorded face.
      return { ok: true, arrayBuffer: async () => new ArrayBuffer(12) } as Response;
    });
    const { clone, added } = copyOfPage(`${RULE} .x{color:red}`);

    await lendPageFonts(clone);

    // The rule names the file from the site's root, and the request must carry the full address,
    // resolved against the page's base address.
    expect(fetched).toEqual([new URL('/fonts/Glyphs.abc.ttf', document.baseURI).href]);
    expect(added).toEqual([{ family: 'Glyphs', bytes: 12 }]);
    // The element's other rules, without a face for the copy to load by itself.
    const given = Array.from(clone.styleSheets).flatMap((sheet) =>
      Array.from(sheet.cssRules).map((rule) => rule.cssText),
    );
    expect(given).toEqual([expect.stringMatching(/^\.x/)]);
  });

  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the file is missing', () => Promise.resolve({ ok: false } as Response)],
  ])('leaves the copy without the font when %s', async (_, answer) => {
    stubFetch(answer);
    const { clone, added } = copyOfPage(RULE);
    // A font that cannot be had must not reject, since that would end the capture; the copy is
    // then drawn without it.
    await expect(lendPageFonts(clone)).resolves.toBeUndefined();
    expect(added).toEqual([]);
  });
});

describe('the browser share', () => {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
  const text = 'boast\n\n https://example.com/app';
  // The toasts the share raised.
  let toasts: string[] = [];
  const showToast = (toast: string) => void toasts.push(toast);

  function stubNavigator(api: Partial<Pick<Navigator, 'canShare' | 'share'>>) {
    for (const [name, value] of Object.entries(api)) {
      // Defined on the navigator object itself and configurable, so that the cleanup can delete it
      // and the next test again starts without Web Share.
      Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
    }
  }

  afterEach(() => {
    for (const name of ['canShare', 'share']) {
      delete (navigator as unknown as Record<string, unknown>)[name];
    }
  });

  it('keeps the picture in memory as jietu.png of type image/png', async () => {
    const image = writeSharedImage(bytes);
    expect(image?.file?.name).toBe('jietu.png');
    expect(image?.file?.type).toBe('image/png');
    expect(await readBytes(image!.file!)).toEqual(Array.from(bytes));
  });

  it('opens the Web Share sheet with the one file and the text where files can be shared', async () => {
    // AbortError is how a browser reports that the user closed the sheet. That is a choice and not
    // a failure, so no download may follow, unlike the NotAllowedError further down.
    const share = jest.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    const canShare = jest.fn(() => true);
    stubNavigator({ canShare, share });
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click');
    const image = writeSharedImage(bytes)!;

    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Returns at once, with no promise to wait for, although the share has yet to be answered.
      expect(openShareSheet(image, text, showToast)).toBeUndefined();
      // Leaves time for the rejected share to be reported as unhandled, if nothing caught it,
      // before the listener is taken off.
      await new Promise((resolve) => nextMacrotask(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
    }

    expect(canShare).toHaveBeenCalledWith({ files: [image.file] });
    expect(share).toHaveBeenCalledWith({ files: [image.file], text });
    expect(click).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });

  const fault = () => {
    throw new DOMException('blocked by policy', 'SecurityError');
  };

  // The last column tells whether share itself should be called. In the first three rows the
  // answer about files already rules it out; in the fourth canShare agrees and share then throws,
  // and the download still has to follow.
  it.each<[string, Partial<Pick<Navigator, 'canShare' | 'share'>>, boolean]>([
    ['has no Web Share', {}, false],
    ['cannot share files', { canShare: () => false, share: jest.fn() }, false],
    ['throws when asked whether it can share', { canShare: fault, share: jest.fn() }, false],
    ['throws at once when asked to share', { canShare: () => true, share: jest.fn(fault) }, true],
  ])('downloads jietu.png where the browser %s', (_, api, shareTried) => {
    stubNavigator(api);
    const createObjectURL = jest.fn(() => 'blob:board');
    Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true });
    Object.defineProperty(URL, 'revokeObjectURL', { value: jest.fn(), configurable: true });
    const clicked: HTMLAnchorElement[] = [];
    // Replaces the click, so nothing is navigated, and keeps the link it was made on, whose name
    // and address are checked below.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    const image = writeSharedImage(bytes)!;

    openShareSheet(image, text, showToast);

    expect(createObjectURL).toHaveBeenCalledWith(image.file);
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.download).toBe('jietu.png');
    expect(clicked[0]?.href).toBe('blob:board');
    // The link that carried the download must not stay in the page.
    expect(document.querySelector('a')).toBeNull();
    if (api.share) expect(api.share).toHaveBeenCalledTimes(shareTried ? 1 : 0);
  });
  it('falls back to the download when the sheet refuses a share that outlasted the tap', async () => {
    const share = jest.fn(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    stubNavigator({ canShare: () => true, share });
    Object.defineProperty(URL, 'createObjectURL', {
      value: () => 'blob:board',
      configurable: true,
    });
    Object.defineProperty(URL, 'revokeObjectURL', { value: jest.fn(), configurable: true });
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});

    openShareSheet(writeSharedImage(bytes)!, text, showToast);
    // The refusal arrives as a rejected promise, so the download starts after openShareSheet has
    // returned and needs this wait to be seen.
    await new Promise((resolve) => nextMacrotask(resolve));

    expect(share).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledTimes(1);
  });

  describe('without a share sheet', () => {
    let clicks: jest.SpyInstance;
    beforeEach(() => {
      // The list is shared by the tests of this group, so each one has to start with it empty.
      toasts = [];
      Object.defineProperty(URL, 'createObjectURL', {
        value: () => 'blob:board',
        configurable: true,
      });
      Object.defineProperty(URL, 'revokeObjectURL', { value: jest.fn(), configurable: true });
      clicks = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    });
    afterEach(() => {
      delete (navigator as unknown as Record<string, unknown>).clipboard;
    });
    const stubClipboard = (clipboard: unknown) =>
      Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
    // One macrotask is enough for the promise chains here to finish, because the stubs settle
    // without timers.
    const settled = () => new Promise((resolve) => nextMacrotask(resolve));

    it('downloads the picture, copies the text and says both in one toast', async () => {
      const writeText = jest.fn(() => Promise.resolve());
      stubClipboard({ writeText });
      openShareSheet(writeSharedImage(bytes)!, text, showToast);
      // Checked before anything is awaited: the download belongs to the call itself and does not
      // wait for the clipboard.
      expect(clicks).toHaveBeenCalledTimes(1);
      await settled();
      expect(writeText).toHaveBeenCalledWith(text);
      expect(toasts).toEqual([SHARE_SAVED_AND_COPIED]);
    });

    it.each([
      [
        'refuses the text',
        { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      ],
      [
        'throws at once',
        {
          writeText: () => {
            throw new TypeError('no clipboard here');
          },
        },
      ],
      ['is missing', undefined],
    ])(
      'downloads the picture alone, with no message, where the clipboard %s',
      async (_, clipboard) => {
        stubClipboard(clipboard);
        const unhandled = jest.fn();
        process.on('unhandledRejection', unhandled);
        try {
          openShareSheet(writeSharedImage(bytes)!, text, showToast);
          await settled();
        } finally {
          process.off('unhandledRejection', unhandled);
        }
        expect(clicks).toHaveBeenCalledTimes(1);
        // No toast at all, although the picture was saved: the message speaks of both, so it may
        // appear only when the text was copied too.
        expect(toasts).toEqual([]);
        expect(unhandled).not.toHaveBeenCalled();
      },
    );

    describe('by a clipboard write the press started', () => {
      /** A clipboard that takes items, and holds the text of the last one it could read. */
      function stubItemClipboard() {
        const clipboard = { held: null as Blob | null, writes: 0 };
        class FakeClipboardItem {
          /**
           * Takes a promise as its data, as the browser's own class does. That is what lets a
           * write begin during the press while its text is still to come.
           */
          constructor(readonly items: Record<string, Promise<Blob>>) {}
        }
        Object.defineProperty(globalThis, 'ClipboardItem', {
          value: FakeClipboardItem,
          configurable: true,
        });
        stubClipboard({
          write: async ([item]: FakeClipboardItem[]) => {
            // Counted before the await, so a write that has begun can be told from one that has
            // finished.
            clipboard.writes += 1;
            // Held changes only once the promised text arrives. If that promise rejects, the write
            // rejects as well and the old content stays.
            clipboard.held = await item!.items['text/plain']!;
          },
          writeText: jest.fn(() => Promise.resolve()),
        });
        return clipboard;
      }
      afterEach(() => delete (globalThis as { ClipboardItem?: unknown }).ClipboardItem);

      it('is started at once, and holds the text once the picture is saved, with the toast', async () => {
        const clipboard = stubItemClipboard();
        const copy = copyTextFromPress();
        // Nothing awaited: still within the press.
        expect(clipboard.writes).toBe(1);
        await settled();
        // A full turn later the write is still open: it has no text and there is no toast, because
        // no picture has been saved yet.
        expect([clipboard.held, toasts]).toEqual([null, []]);

        // Handing over the started copy is what completes it: the text is released once the
        // download has gone through.
        openShareSheet(writeSharedImage(bytes)!, text, showToast, copy);
        expect(clicks).toHaveBeenCalledTimes(1);
        await settled();
        expect(toasts).toEqual([SHARE_SAVED_AND_COPIED]);
        expect(clipboard.held?.type).toBe('text/plain');
        expect(new TextDecoder().decode(new Uint8Array(await readBytes(clipboard.held!)))).toBe(
          text,
        );
      });

      // Two ways for a started write to end without text: drop, called by a share that stops
      // early, and a download that throws inside openShareSheet. Both must also leave no unhandled
      // rejection behind from the abandoned write.
      it.each([
        ['the share stops before the picture', (copy: TextCopy) => copy.drop()],
        [
          'the download fails',
          (copy: TextCopy) => {
            clicks.mockImplementation(() => {
              throw new Error('downloads blocked');
            });
            openShareSheet(writeSharedImage(bytes)!, text, showToast, copy);
          },
        ],
      ])('leaves the clipboard as it was where %s', async (_, stop) => {
        const clipboard = stubItemClipboard();
        const unhandled = jest.fn();
        process.on('unhandledRejection', unhandled);
        try {
          // The copy cannot be null here, as this browser has ClipboardItem and no Web Share, the
          // two conditions the next test turns round.
          stop(copyTextFromPress()!);
          await settled();
        } finally {
          process.off('unhandledRejection', unhandled);
        }
        expect([clipboard.held, toasts]).toEqual([null, []]);
        expect(unhandled).not.toHaveBeenCalled();
      });

      it.each<[string, () => void]>([
        ['the share sheet takes the picture', () => stubNavigator({ canShare: () => true })],
        [
          'the browser has no ClipboardItem',
          () => delete (globalThis as { ClipboardItem?: unknown }).ClipboardItem,
        ],
      ])('is not started where %s', (_, browser) => {
        const clipboard = stubItemClipboard();
        // Runs after the stub is set up, since the second row deletes the ClipboardItem that the
        // stub has just defined.
        browser();
        expect(copyTextFromPress()).toBeNull();
        expect(clipboard.writes).toBe(0);
      });
    });

    it('copies nothing where the download itself fails, nor where the sheet shares', async () => {
      const writeText = jest.fn(() => Promise.resolve());
      stubClipboard({ writeText });
      // Applies to the first call below, where the download throws. Web Share is added only after
      // that, so the second call goes to the sheet and needs no download.
      clicks.mockImplementation(() => {
        throw new Error('downloads blocked');
      });
      openShareSheet(writeSharedImage(bytes)!, text, showToast);
      stubNavigator({ canShare: () => true, share: jest.fn(() => Promise.resolve()) });
      openShareSheet(writeSharedImage(bytes)!, text, showToast);
      await settled();
      // Covers both calls at once: neither a failed download nor a share through the sheet may
      // touch the clipboard.
      expect(writeText).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });
  });
});
