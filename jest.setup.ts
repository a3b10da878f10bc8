// Native modules that ship no jest mock of their own are replaced at their module boundary here.
import './jest/asyncStorage.mock';
import './jest/expoAudio.mock';
import './jest/viewShot.mock';
import './jest/share.mock';
import './jest/ads.mock';
import './jest/safeArea.mock';
import './jest/lazyParts.mock';
// One warning that only the test renderer's stand-ins bring about is left out of the output.
import './jest/strictModeFindNode';
