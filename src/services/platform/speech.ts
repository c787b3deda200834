import { facility } from './registry';
import type { SpeakOptions, SpeechFacility } from './types';

function synth(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window && typeof SpeechSynthesisUtterance === 'function'
    ? window.speechSynthesis
    : null;
}

const device: SpeechFacility = {
  isAvailable() {
    try {
      return synth() !== null;
    } catch {
      return false;
    }
  },

  speak(text, options = {}) {
    try {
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
