import { isPluginAvailable, lazyModule } from './native';
import { facility } from './registry';
import type { SpeakOptions, SpeechFacility } from './types';

// Android's web view has no dependable speechSynthesis, so the phone app speaks through the
// platform's own text-to-speech engine; a browser keeps the web API.
const loadTts = lazyModule(() => import('@capacitor-community/text-to-speech'));
const PLUGIN = 'TextToSpeech';

function nativeTts(): boolean {
  return isPluginAvailable(PLUGIN);
}

function synth(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window && typeof SpeechSynthesisUtterance === 'function'
    ? window.speechSynthesis
    : null;
}

const device: SpeechFacility = {
  isAvailable() {
    try {
      return nativeTts() || synth() !== null;
    } catch {
      return false;
    }
  },

  speak(text, options = {}) {
    try {
      if (nativeTts()) {
        // The default queue strategy (flush) cuts off what is still being said, as cancel() does.
        loadTts()
          .then(({ TextToSpeech }) =>
            TextToSpeech.speak({
              text,
              lang: options.lang ?? 'en-US',
              rate: options.rate ?? 1,
              pitch: options.pitch ?? 1,
              volume: options.volume ?? 1,
            }),
          )
          .catch(() => undefined);
        return true;
      }
      const s = synth();
      if (!s) return false;
      s.cancel();
      const u = new SpeechSynthesisUtterance(text);
      if (options.rate !== undefined) u.rate = options.rate;
      if (options.volume !== undefined) u.volume = options.volume;
      if (options.pitch !== undefined) u.pitch = options.pitch;
      if (options.lang !== undefined) u.lang = options.lang;
      s.speak(u);
      return true;
    } catch {
      return false;
    }
  },

  cancel() {
    try {
      if (nativeTts()) {
        loadTts()
          .then(({ TextToSpeech }) => TextToSpeech.stop())
          .catch(() => undefined);
        return;
      }
      synth()?.cancel();
    } catch {
      // Nothing is speaking where speech is broken.
    }
  },
};

/** Whether speech output is offered. */
export function isAvailable(): boolean {
  return facility('speech', device).isAvailable();
}

/** Stops what is being spoken and says the text; false when speech is not offered. */
export function speak(text: string, options?: SpeakOptions): boolean {
  return facility('speech', device).speak(text, options);
}

/** Stops what is being spoken. */
export function cancel(): void {
  facility('speech', device).cancel();
}
