import { BUS, createBus } from './bus';

describe('page event bus', () => {
  it('delivers before publish returns, to every listener in the order they were added', () => {
    const bus = createBus();
    const heard: string[] = [];
    bus.subscribe(BUS.themeMode, (theme) => heard.push(`first ${theme}`));
    bus.subscribe(BUS.sharePlatforms, (list) => heard.push(`platforms ${list.join()}`));
    bus.subscribe(BUS.themeMode, (theme) => heard.push(`second ${theme}`));
    bus.publish(BUS.themeMode, 'night');
    expect(heard).toEqual(['first night', 'second night']);
  });

  it('drops an event nobody listens to', () => {
    const bus = createBus();
    expect(() => bus.publish(BUS.hidePopover)).not.toThrow();
    expect(bus.listenerCount(BUS.hidePopover)).toBe(0);
  });

  it('passes events without payload as nothing', () => {
    const bus = createBus();
    const got: unknown[][] = [];
    bus.subscribe(BUS.videoPlayEnd, (...args: unknown[]) => got.push(args));
    bus.publish(BUS.videoPlayEnd);
    expect(got).toEqual([[undefined]]);
  });

  it('keeps a listener added while publishing for the next event', () => {
    const bus = createBus();
    const heard: string[] = [];
    bus.subscribe(BUS.themeMode, () => {
      heard.push('outer');
      bus.subscribe(BUS.themeMode, () => heard.push('late'));
    });
    bus.publish(BUS.themeMode, 'day');
    expect(heard).toEqual(['outer']);
    bus.publish(BUS.themeMode, 'day');
    expect(heard).toEqual(['outer', 'outer', 'late']);
  });

  it('takes a listener off with the function subscribe returned, also while an event runs', () => {
    const bus = createBus();
    const heard: string[] = [];
    const stopFirst = bus.subscribe(BUS.hidePopover, () => {
      heard.push('first');
      stopFirst();
    });
    bus.subscribe(BUS.hidePopover, () => heard.push('second'));
    bus.publish(BUS.hidePopover);
    bus.publish(BUS.hidePopover);
    expect(heard).toEqual(['first', 'second', 'second']);
    expect(bus.listenerCount(BUS.hidePopover)).toBe(1);
    // A second call takes nothing else off.
    stopFirst();
    expect(bus.listenerCount(BUS.hidePopover)).toBe(1);
  });

  it('still reaches the later listeners when one throws', () => {
    const bus = createBus();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: boolean[] = [];
    bus.subscribe(BUS.toggleBaikeTopbar, () => {
      throw new Error('broken component');
    });
    bus.subscribe(BUS.toggleBaikeTopbar, (status) => heard.push(status));
    expect(() => bus.publish(BUS.toggleBaikeTopbar, true)).not.toThrow();
    expect(heard).toEqual([true]);
    expect(error).toHaveBeenCalledWith('a listener of "update:toggleBaikeTopbar" failed', expect.any(Error));
  });

  it('keeps two documents apart: each bus has its own listeners', () => {
    const news = createBus();
    const premium = createBus();
    const heard: string[] = [];
    news.subscribe(BUS.hidePopover, () => heard.push('news'));
    premium.subscribe(BUS.hidePopover, () => heard.push('premium'));
    premium.publish(BUS.hidePopover);
    expect(heard).toEqual(['premium']);
  });
});
