import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { adRequestSettings } from '../adRequestSettings.web';
import { myBannerAd } from '../banner';
import { myAdWidget } from '../myAdWidget.web';

describe('myAdWidget in the browser', () => {
  it('is the banner’s box, empty, whatever the banner does', () => {
    const banner = myBannerAd(38.4, 288);
    banner.load();
    render(myAdWidget(banner));

    const style = StyleSheet.flatten(screen.getByTestId('banner').props.style);
    expect([style.width, style.height]).toEqual([288, 38]);
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
  });

  it('asks for no ad unit and no test device, so no build setting has to reach the page', () => {
    expect(adRequestSettings()).toEqual({ adUnitId: '', testDeviceIdentifiers: [] });
  });
});
