/**
 * @jest-environment jsdom
 */
import { photoPicker } from './photo_picker.web';

/** The chooser's input, as the picker left it in the page. */
function chooser(): HTMLInputElement {
  // Expects exactly one input, so each use also checks that an earlier chooser's input has been
  // taken out of the page.
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]');
  expect(inputs).toHaveLength(1);
  return inputs[0]!;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // A script cannot fill an input's `files` with a plain array, so the property is shadowed on
  // this element. It has to be set before the event, as the picker reads it while handling
  // `change`.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the browser photo picker', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the file chooser for images before it returns, within the tap', () => {
    // Filled by the click itself and checked with no await in between: a picker that awaited
    // anything before clicking would leave it empty.
    const clicked: string[] = [];
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      clicked.push(`${this.type} ${this.accept} multiple=${this.multiple}`);
    });
    void photoPicker.pick('library', 3);
    expect(clicked).toEqual(['file image/* multiple=true']);
    // Ends the pick, so that neither its input nor the module's hold on the open chooser reaches
    // the next test.
    chooser().dispatchEvent(new Event('cancel'));
  });

  it('hands over the files chosen, with their names, and leaves no input behind', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = photoPicker.pick('library', 10);
    const files = [
      new File(['a'], 'IMG_0001.JPG', { type: 'image/jpeg' }),
      new File(['b'], 'plan.png', { type: 'image/png' }),
    ];
    choose(chooser(), files);
    await expect(picked).resolves.toEqual({
      kind: 'picked',
      images: [
        { file: files[0], name: 'IMG_0001.JPG' },
        { file: files[1], name: 'plan.png' },
      ],
    });
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  // The two ways to choose nothing: a `cancel` event, or a `change` event with an empty file list.
  it.each([
    ['closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['left with nothing chosen', (input: HTMLInputElement) => choose(input, [])],
  ])('answers cancelled when the chooser is %s', async (_, close) => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = photoPicker.pick('library', 1);
    // A room of 1 is not more than 1, so the chooser takes a single file.
    expect(chooser().multiple).toBe(false);
    close(chooser());
    await expect(picked).resolves.toEqual({ kind: 'cancelled' });
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('ends a chooser the browser never said was closed when the next one opens', async () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const first = photoPicker.pick('library', 2);
    // Opening the second chooser cancels the first and removes its input, so `first` settles
    // without any event and `chooser()` finds one input again.
    const second = photoPicker.pick('library', 2);
    await expect(first).resolves.toEqual({ kind: 'cancelled' });
    chooser().dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toEqual({ kind: 'cancelled' });
  });

  it('has only the library to offer and nothing pending from an earlier start', async () => {
    expect(photoPicker.sources).toEqual(['library']);
    await expect(photoPicker.pendingPick()).resolves.toBeNull();
  });
});
