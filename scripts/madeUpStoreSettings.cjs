// @ts-check
// Settings of a production build for checks and tests: well formed, of no real publisher, store
// listing or device. Never put real IDs here.
module.exports = Object.freeze({
  PELMORA_STORE_LINK: 'https://apps.example.org/pelmora',
  PELMORA_PRIVACY_POLICY_LINK: 'https://apps.example.org/pelmora/privacy',
  PELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
  PELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-1111222233334444~8888999900',
  PELMORA_AD_UNIT_ANDROID: 'ca-app-pub-1111222233334444/1212121212',
  PELMORA_AD_UNIT_IOS: 'ca-app-pub-1111222233334444/3434343434',
});
