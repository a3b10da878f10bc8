import { expect, test } from '@playwright/test';

import { startGame, waitForFirstTurn } from './board';

// The picture must come out at 360 × 3 by 780 × 3, which is 1080 × 2340. The factor 3 is repeated
// in the pixel lookup below, so the two must change together.
test.use({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 3 });

interface SharedFile {
  name: string;
  type: string;
  width: number;
  height: number;
  /** RGBA at the middle of the memory box, in image pixels. */
  memoryPixel: [number, number, number, number];
  text: string;
  files: number;
}

test('share hands the Web Share sheet one PNG of the board at device pixels, and the text', async ({
  page,
}) => {
  // Headless Chromium has no Web Share: stand in for it and keep what it is given.
  await page.addInitScript(() => {
    const w = window as unknown as {
      shared: Promise<SharedFile>;
      resolveShared: (v: SharedFile) => void;
    };
    // Made before the app's scripts run, so the test can await it whether the share has already
    // happened or is still to come.
    w.shared = new Promise((resolve) => (w.resolveShared = resolve));
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async ({ files, text }: { files: File[]; text: string }) => {
        const bitmap = await createImageBitmap(files[0]!);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const box = document.querySelector('[data-testid="re_call"]')!.getBoundingClientRect();
        // CSS pixels become image pixels: a box at left 90 and 180 wide gives (90 + 90) × 3 = 540.
        const x = Math.round((box.left + box.width / 2) * 3);
        // A tenth of the way down from the box's top edge, to read the panel rather than the icon.
        const y = Math.round((box.top + box.height * 0.1) * 3);
        w.resolveShared({
          name: files[0]!.name,
          type: files[0]!.type,
          width: bitmap.width,
          height: bitmap.height,
          memoryPixel: Array.from(
            context.getImageData(x, y, 1, 1).data,
          ) as SharedFile['memoryPixel'],
          text,
          files: files.length,
        });
      },
    });
  });
  await page.goto('/');
  await startGame(page);
  await waitForFirstTurn(page);

  await page.getByTestId('share').click();
  const shared = (await page.evaluate(
    () => (window as unknown as { shared: Promise<unknown> }).shared,
  )) as SharedFile;

  expect(shared).toMatchObject({ name: 'jietu.png', type: 'image/png', files: 1 });
  expect([shared.width, shared.height]).toEqual([1080, 2340]);
  expect(shared.text).toMatch(
    /^我在Quenlo中突破新纪录，来和我比一比，谁才是真正的Quenlo ! \n\n https:\/\/\S+$/,
  );
  // The memory box's light panel, neither blurred nor veiled.
  const [r, g, b] = shared.memoryPixel;
  // Testing the smallest channel holds all three above 230, so a tint fails as well as a dark
  // veil.
  expect(Math.min(r, g, b)).toBeGreaterThan(230);
});
