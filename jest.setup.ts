// Native modules that ship no jest mock of their own are replaced at their module boundary here.
import './jest/asyncStorage.mock';
import './jest/expoAudio.mock';
import './jest/viewShot.mock';
import './jest/share.mock';
import './jest/ads.mock';
import './jest/safeArea.mock';

// The first test of a component file loads React Native's modules inside the test; on a cold
// transform cache and a busy machine that alone can outlast jest's 5 s default.
jest.setTimeout(20_000);
