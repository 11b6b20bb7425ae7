/*
 * Checks the order, lifetime, answers and error behaviour of an emitter's listeners. Each test
 * builds its own emitter, so no listener carries over.
 */
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('reaches the listeners present when an emission starts, in the order they came', () => {
    const emitter = new Emitter<number>();
    const heard: string[] = [];
    // Kept as one function because the first listener adds it again during the second emission,
    // and the set then still holds it once.
    const late = (value: number) => heard.push(`late ${value}`);
    // Starts as an empty call because the first listener is registered before the second one's
    // removal call exists.
    let stopSecond = () => {};
    emitter.listen((value) => {
      heard.push(`first ${value}`);
      emitter.listen(late);
      stopSecond();
    });
    stopSecond = emitter.listen((value) => heard.push(`second ${value}`));

    emitter.emit(1);
    emitter.emit(2);
    // Added during the first emission, `late` hears from the second on; removed during the
    // first, `second` still hears that one.
    expect(heard).toEqual(['first 1', 'second 1', 'first 2', 'late 2']);
  });

  it('holds a listener added twice once, until its removal or a clear', () => {
    const emitter = new Emitter();
    const listener = jest.fn();
    const remove = emitter.listen(listener);
    emitter.listen(listener);
    emitter.emit();
    expect(listener).toHaveBeenCalledTimes(1);

    // One removal is enough after two calls to listen, since both stand for the same entry.
    remove();
    emitter.emit();
    expect(listener).toHaveBeenCalledTimes(1);

    emitter.listen(listener);
    emitter.clear();
    emitter.emit();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("answers with every listener's answer, in their order", () => {
    const emitter = new Emitter<number, boolean>();
    emitter.listen((value) => value > 1);
    emitter.listen((value) => value > 2);
    expect(emitter.emit(2)).toEqual([true, false]);
  });

  it('ends an emission at a listener that throws, and the error reaches the caller', () => {
    const emitter = new Emitter();
    const after = jest.fn();
    emitter.listen(() => {
      throw new RangeError('listener broke');
    });
    emitter.listen(after);
    expect(() => emitter.emit()).toThrow(RangeError);
    // emit calls the listeners one after another, so the throw leaves the loop before this one's
    // turn.
    expect(after).not.toHaveBeenCalled();
  });
});
