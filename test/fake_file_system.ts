// The phone's files as expo-file-system's File, Directory and Paths show them, in memory:
// `jest.mock('expo-file-system', () => require('<root>/test/fake_file_system'))`. A file's
// content is a text, its size the text's length. What the real module refuses, this
// refuses too: deleting what is not there, copying or moving over a file, a file or a
// folder made in a folder that is not there.

const CACHE = 'file:///data/cache/';

const files = new Map<string, string>();
const folders = new Set<string>();

/** The files and folders there are, for a test to set up and read. */
export const disk = {
  files,
  folders,
  /** The cache folder, empty, and nothing else. */
  reset() {
    files.clear();
    folders.clear();
    folders.add(CACHE);
  },
  /** A file with its folders. */
  put(uri: string, content: string) {
    addFolders(parentOf(uri));
    files.set(uri, content);
  },
};
disk.reset();

type Part = string | File | Directory;

const asFolder = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

function join(parts: Part[]): string {
  const [first, ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  const joined = [first ?? '', ...rest]
    .map((part, index) => (index === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .join('/');
  // As the real Paths.join, with ".." taken back.
  const segments: string[] = [];
  for (const segment of joined.replace(/^file:\/\//, '').split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '.') segments.push(segment);
  }
  return `file://${segments.join('/')}`;
}

function parentOf(uri: string) {
  const trimmed = uri.replace(/\/+$/, '');
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
}

/** The folder and every folder it is in. */
function addFolders(uri: string) {
  for (let at = uri; at.length > 'file:///'.length; at = parentOf(at)) folders.add(at);
}

function needFolder(uri: string) {
  if (!folders.has(parentOf(uri))) throw new Error(`no folder ${parentOf(uri)}`);
}

export class File {
  uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts).replace(/\/+$/, '');
  }

  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }

  get exists() {
    return files.has(this.uri);
  }

  get size() {
    return files.get(this.uri)?.length ?? 0;
  }

  text() {
    const content = files.get(this.uri);
    return content === undefined
      ? Promise.reject(new Error(`no file ${this.uri}`))
      : Promise.resolve(content);
  }

  write(content: string) {
    needFolder(this.uri);
    files.set(this.uri, content);
  }

  delete() {
    if (!files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
  }

  async copy(destination: File) {
    const content = files.get(this.uri);
    if (content === undefined) throw new Error(`no file ${this.uri}`);
    if (files.has(destination.uri)) throw new Error(`${destination.uri} is there already`);
    needFolder(destination.uri);
    files.set(destination.uri, content);
  }

  async move(destination: File) {
    await this.copy(destination);
    files.delete(this.uri);
    this.uri = destination.uri;
  }
}

export class Directory {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = asFolder(join(parts));
  }

  get exists() {
    return folders.has(this.uri);
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
    if (folders.has(this.uri)) {
      if (options.idempotent) return;
      throw new Error(`${this.uri} is there already`);
    }
    if (options.intermediates) addFolders(this.uri);
    needFolder(this.uri);
    folders.add(this.uri);
  }

  delete() {
    if (!folders.has(this.uri)) throw new Error(`no folder ${this.uri}`);
    for (const uri of [...files.keys()]) if (uri.startsWith(this.uri)) files.delete(uri);
    for (const uri of [...folders]) if (uri.startsWith(this.uri)) folders.delete(uri);
  }

  list(): (File | Directory)[] {
    if (!folders.has(this.uri)) throw new Error(`no folder ${this.uri}`);
    return [
      ...[...folders].filter((uri) => parentOf(uri) === this.uri).map((uri) => new Directory(uri)),
      ...[...files.keys()].filter((uri) => parentOf(uri) === this.uri).map((uri) => new File(uri)),
    ];
  }
}

/** @public Reached only through the require in `jest.mock` (see the top), which Knip does not follow. */
export const Paths = {
  get cache() {
    return new Directory(CACHE);
  },
};
