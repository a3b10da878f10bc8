// The browser blurs with a CSS backdrop filter, which needs no target: a plain view will do.
export { View as BlurTarget } from 'react-native';
