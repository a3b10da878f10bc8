/*
 * Checks the CSS-transition fade without a browser, by handing createWebFade a fake element and
 * comparing the exact order of its style writes and layout reads. Order matters because a
 * transition needs a committed starting style. Fake timers stand in for the fade's duration, since
 * completion comes from a timeout and not from a transition event.
 */
import type { ComponentRef } from 'react';
import type { View } from 'react-native';

import { createWebFade } from '../fade.web';

/** A stand-in for the toast's element that keeps every style write and every forced layout. */
function recordingElement() {
  const log: string[] = [];
  const style = { transition: '', opacity: '' };
  const element = {
    style: new Proxy(style, {
      // Writes reach the plain object too, so `style` shows the final values while `log` keeps
      // their order. A set trap must return true, or strict mode throws.
      set(target, key: 'transition' | 'opacity', value: string) {
        target[key] = value;
        log.push(`${key}=${value}`);
        return true;
      },
    }),
    get offsetWidth() {
      log.push('layout');
      return 0;
    },
  };
  return { node: element as unknown as ComponentRef<typeof View>, log, style };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the browser fade', () => {
  it('runs a fade asked for before the box was on the page from its start, not from its end', () => {
    const fade = createWebFade();
    const { node, log, style } = recordingElement();

    fade.set(0);
    fade.to(1, 200, () => {});
    fade.attach(node);

    expect(log).toEqual([
      'transition=none',
      'opacity=0',
      'layout',
      'transition=opacity 200ms linear',
      'opacity=1',
    ]);
    expect(style).toEqual({ transition: 'opacity 200ms linear', opacity: '1' });
  });

  it('fades a box already on the page straight away, and jumps where asked to', () => {
    const fade = createWebFade();
    const { node, log, style } = recordingElement();
    fade.attach(node);
    // Attaching with no fade pending already wrote transition none and opacity 0; drop those
    // entries.
    log.length = 0;

    fade.to(0, 200, () => {});
    expect(log).toEqual(['transition=opacity 200ms linear', 'opacity=0']);

    fade.set(1);
    expect(style).toEqual({ transition: 'none', opacity: '1' });
  });

  it('shows a box that mounts after a jump at once, with no fade', () => {
    const fade = createWebFade();
    const { node, log } = recordingElement();

    fade.to(0, 200, () => {});
    // The jump discards the pending fade from 0, so attaching writes opacity 1 with no layout
    // read.
    fade.set(1);
    fade.attach(node);

    expect(log).toEqual(['transition=none', 'opacity=1']);
  });

  it('calls back when the fade has run its time, unless it was stopped', () => {
    const fade = createWebFade();
    const done = jest.fn();

    fade.to(1, 200, done);
    jest.advanceTimersByTime(199);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);

    // The count must stay at 1: stop clears the second timeout.
    fade.to(0, 200, done);
    fade.stop();
    jest.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
