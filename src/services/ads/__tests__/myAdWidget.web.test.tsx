/*
 * Renders the browser's ad widget into a real DOM node and checks that it stays an empty box of
 * the banner's size, even with the banner loading and ads allowed.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { myBannerAd } from '../banner';
import { myAdWidget } from '../myAdWidget.web';

// React reads this flag to know that `act` is supported here; without it, it warns.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('myAdWidget in the browser', () => {
  it('is the banner’s box, empty, whatever the banner does', () => {
    // The height of 38.4 is cut to 38, the value the style must show below.
    const banner = myBannerAd(38.4, 288);
    banner.load();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const allowed = { adsAllowed: () => true, subscribe: () => () => {} };
    act(() => createRoot(host).render(myAdWidget(banner, allowed)));

    const box = host.querySelector<HTMLElement>('[data-testid="banner"]');
    expect(box).not.toBeNull();
    const style = getComputedStyle(box!);
    expect([style.width, style.height]).toEqual(['288px', '38px']);
    expect(box!.childElementCount).toBe(0);
  });
});
