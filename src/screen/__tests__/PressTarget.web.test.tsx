/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { PressTarget } from '../PressTarget.web';

// React checks this global before act is used; without it, act warns that the environment is not
// set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Draws the box into a host of its own and searches only there, so boxes left in the document by
 * earlier calls cannot be found instead. Rendering inside act makes the button exist before the
 * query runs.
 */
function drawnBox(onPress: jest.Mock): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <PressTarget
        testID="select_1"
        accessibilityLabel="中间的选项"
        onPress={onPress}
        style={{ width: 90, height: 90 }}
      >
        <span>icon</span>
      </PressTarget>,
    ),
  );
  return host.querySelector('[data-testid="select_1"]') as HTMLElement;
}

describe('a box in the browser', () => {
  it('is a named, focusable button that holds its content', () => {
    const box = drawnBox(jest.fn());
    expect(box.tagName).toBe('BUTTON');
    expect(box.getAttribute('aria-label')).toBe('中间的选项');
    expect(box.tabIndex).toBe(0);
    expect(box.textContent).toBe('icon');
  });

  it.each([
    ['a click', {}, 1],
    ['an Alt-click', { altKey: true }, 0],
  ])('passes %s on as a press with its event', (_, init, presses) => {
    const onPress = jest.fn();
    const box = drawnBox(onPress);
    act(() => {
      // React listens at the root container, so the click must bubble up from the button to reach
      // its handler.
      box.dispatchEvent(new MouseEvent('click', { bubbles: true, ...init }));
    });
    expect(onPress).toHaveBeenCalledTimes(presses);
    if (presses) expect(typeof onPress.mock.calls[0][0].timeStamp).toBe('number');
  });

  it('keeps a pointer press from moving the input focus', () => {
    const box = drawnBox(jest.fn());
    // Only a cancelable event records preventDefault; otherwise defaultPrevented would stay false
    // whatever the handler did. Moving focus is the browser's default action for mousedown.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    act(() => {
      box.dispatchEvent(press);
    });
    expect(press.defaultPrevented).toBe(true);
  });
});
