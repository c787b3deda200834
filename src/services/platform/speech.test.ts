import { expect, it, vi } from 'vitest';
import { stubProperty } from './testStubs';
import { cancel, isAvailable, speak } from './speech';

class Utterance {
  rate = 1;
  volume = 1;
  constructor(public text: string) {}
}

function stubSpeech(speakImpl: (u: Utterance) => void = () => undefined) {
  const log: string[] = [];
  const synth = {
    cancel: vi.fn(() => log.push('cancel')),
    speak: vi.fn((u: Utterance) => (speakImpl(u), log.push(`speak ${u.text} ${u.rate} ${u.volume}`))),
  };
  stubProperty(window, 'speechSynthesis', synth);
  stubProperty(globalThis, 'SpeechSynthesisUtterance', Utterance);
  return log;
}

it('answers false where speech is not offered', () => {
  stubProperty(window, 'speechSynthesis', undefined);
  expect(isAvailable()).toBe(false);
  expect(speak('Go!')).toBe(false);
  expect(() => cancel()).not.toThrow();
});

it('cancels what is speaking before it says the word, at the asked rate and volume', () => {
  const log = stubSpeech();
  expect(speak('3', { rate: 1.1, volume: 0.8 })).toBe(true);
  expect(log).toEqual(['cancel', 'speak 3 1.1 0.8']);
});

it('a failing engine answers false', () => {
  stubSpeech(() => {
    throw new Error('synthesis-failed');
  });
  expect(speak('Rest')).toBe(false);
});
