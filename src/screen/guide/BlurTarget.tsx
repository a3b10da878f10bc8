// The view the guide layer's native blur reads from.
export { BlurTargetView as BlurTarget } from 'expo-blur';
