import type * as Native from './openLink';

// The guide's link is an anchor in the browser, which opens it itself; this serves any other
// caller: a new tab, which learns nothing of the game's page.
export const openLink: typeof Native.openLink = (link) => {
  try {
    window.open(link, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up only means the tab does not open.
  }
};
