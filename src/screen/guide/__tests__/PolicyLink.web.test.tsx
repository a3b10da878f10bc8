/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { PolicyLink } from '../PolicyLink.web';

// React warns about `act` where this flag is not set; the test renders through react-dom directly,
// so it sets the flag itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the privacy policy link in the browser', () => {
  it('is an anchor to the policy that opens a new tab knowing nothing of the game', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const open = jest.fn();
    // `act` flushes the render before it returns; without it the query below could run on a host
    // that is still empty.
    act(() =>
      createRoot(host).render(
        <PolicyLink policy={{ link: 'https://pelmora.example.org/privacy', open }} />,
      ),
    );
    // react-native-web writes `testID` out as `data-testid`.
    const anchor = host.querySelector('a[data-testid="privacy-policy"]') as HTMLAnchorElement;
    expect(anchor.getAttribute('href')).toBe('https://pelmora.example.org/privacy');
    expect(anchor.getAttribute('target')).toBe('_blank');
    expect(anchor.getAttribute('rel')).toBe('noopener noreferrer');
    expect(anchor.textContent).toBe('隐私政策');
  });
});
