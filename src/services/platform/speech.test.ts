/*
 * Drives speech output down both its routes, the browser's speechSynthesis and the phone's
 * text-to-speech plugin. The `env` flags pick the route, because the stubbed Capacitor global
 * reads them whenever it is asked. The outcome is then checked in the synthesizer stub's ordered
 * log or on the plugin mocks. Flags and mocks are shared by all cases and reset before each one,
 * while stubProperty undoes its own replacements afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubProperty } from './testStubs';
import { cancel, isAvailable, speak } from './speech';

const env = vi.hoisted(() => ({ native: false, plugin: true }));
const tts = vi.hoisted(() => ({ speak: vi.fn(), stop: vi.fn() }));

// The shell's bridge, as it defines the global before any script runs.
vi.stubGlobal('Capacitor', {
  isNativePlatform: () => env.native,
  isPluginAvailable: (name: string) => name === 'TextToSpeech' && env.plugin,
});
vi.mock('@capacitor-community/text-to-speech', () => ({ TextToSpeech: tts }));

class Utterance {
  rate = 1;
  volume = 1;
  constructor(public text: string) {}
}

function stubSpeech(speakImpl: (u: Utterance) => void = () => undefined) {
  const log: string[] = [];
  // speakImpl runs before its line is logged, so an implementation that throws leaves "cancel" in
  // the log but no "speak" entry.
  const synth = {
    cancel: vi.fn(() => log.push('cancel')),
    speak: vi.fn((u: Utterance) => (speakImpl(u), log.push(`speak ${u.text} ${u.rate} ${u.volume}`))),
  };
  stubProperty(window, 'speechSynthesis', synth);
  // The device looks for this constructor as well as window.speechSynthesis; with either one
  // missing, speech counts as not offered.
  stubProperty(globalThis, 'SpeechSynthesisUtterance', Utterance);
  return { log, synth };
}

beforeEach(() => {
  env.native = false;
  env.plugin = true;
  tts.speak.mockReset().mockResolvedValue(undefined);
  tts.stop.mockReset().mockResolvedValue(undefined);
});

describe('browser', () => {
  it('answers false where speech is not offered', () => {
    stubProperty(window, 'speechSynthesis', undefined);
    expect(isAvailable()).toBe(false);
    expect(speak('Go!')).toBe(false);
    expect(() => cancel()).not.toThrow();
  });

  it('cancels what is speaking before it says the word, at the asked rate and volume', () => {
    const { log } = stubSpeech();
    expect(speak('3', { rate: 1.1, volume: 0.8 })).toBe(true);
    expect(log).toEqual(['cancel', 'speak 3 1.1 0.8']);
    expect(tts.speak).not.toHaveBeenCalled();
  });

  it('a failing engine answers false', () => {
    stubSpeech(() => {
      throw new Error('synthesis-failed');
    });
    expect(speak('Rest')).toBe(false);
  });
});

describe('phone', () => {
  it('speaks through the text-to-speech plugin, not the web view, with the asked rate and volume', async () => {
    env.native = true;
    const { synth } = stubSpeech();
    expect(isAvailable()).toBe(true);
    expect(speak('Go!', { rate: 1.1, volume: 0.8 })).toBe(true);
    // speak() has already answered true here: the plugin arrives through a dynamic import, so its
    // call has to be waited for. The test gives no lang or pitch; "en-US" and 1 are the device's
    // defaults.
    await vi.waitFor(() => expect(tts.speak).toHaveBeenCalledWith({ text: 'Go!', lang: 'en-US', rate: 1.1, pitch: 1, volume: 0.8 }));
    expect(synth.speak).not.toHaveBeenCalled();
    cancel();
    await vi.waitFor(() => expect(tts.stop).toHaveBeenCalled());
    expect(synth.cancel).not.toHaveBeenCalled();
  });

  it('a rejected plugin call stays silent', async () => {
    env.native = true;
    tts.speak.mockRejectedValue(new Error('no engine'));
    const errors = vi.fn();
    window.addEventListener('unhandledrejection', errors);
    expect(speak('Rest')).toBe(true);
    await vi.waitFor(() => expect(tts.speak).toHaveBeenCalled());
    // A turn of the event loop gives an uncaught rejection time to be reported before the listener
    // is removed and checked.
    await new Promise((r) => setTimeout(r, 0));
    window.removeEventListener('unhandledrejection', errors);
    expect(errors).not.toHaveBeenCalled();
  });

  it('without the plugin in the app, falls back to the web view', () => {
    env.native = true;
    env.plugin = false;
    const { log } = stubSpeech();
    expect(speak('1')).toBe(true);
    expect(log).toEqual(['cancel', 'speak 1 1 1']);
  });
});
