// Importing expo prepares React Native's binding to the platform before anything else runs.
export { registerRootComponent } from 'expo';
