// A stand-in for expo-file-system's File and Paths over an in-memory folder, recording each
// operation in order (tests). Contents are kept as base64 text.

// The package's own paths: joining is plain code, and its test set-up names a cache folder.
const actual = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');

export const Paths = actual.Paths;

/**
 * Shared by every File made here: an instance holds only its address, so two with the same address
 * see the same contents.
 */
export const fakeFiles = {
  contents: new Map<string, string>(),
  log: [] as string[],
  reset(): void {
    this.contents.clear();
    this.log = [];
  },
};

type Place = string | { uri: string };

function uriOf(place: Place): string {
  return typeof place === 'string' ? place : place.uri;
}

export class File {
  uri: string;

  constructor(...parts: Place[]) {
    this.uri = parts.length === 1 ? uriOf(parts[0] as Place) : Paths.join(...parts.map(uriOf));
  }

  get exists(): boolean {
    fakeFiles.log.push(`exists ${this.uri}`);
    return fakeFiles.contents.has(this.uri);
  }

  create(options?: { overwrite?: boolean }): void {
    // Logged before the check, so a refused operation shows in the log too.
    fakeFiles.log.push(`create ${this.uri}`);
    if (fakeFiles.contents.has(this.uri) && !options?.overwrite) throw new Error('file exists');
    fakeFiles.contents.set(this.uri, '');
  }

  async write(content: string, options?: { encoding?: string }): Promise<void> {
    fakeFiles.log.push(`write ${this.uri}`);
    if (options?.encoding !== 'base64') throw new Error('expected base64');
    // Needs no earlier create: a write adds the file or replaces what it held.
    fakeFiles.contents.set(this.uri, content);
  }

  delete(): void {
    fakeFiles.log.push(`delete ${this.uri}`);
    if (!fakeFiles.contents.delete(this.uri)) throw new Error('no such file');
  }

  async move(destination: { uri: string }): Promise<void> {
    fakeFiles.log.push(`move ${this.uri} ${destination.uri}`);
    const content = fakeFiles.contents.get(this.uri);
    // Compared with undefined, since a file just created holds an empty string and can still be
    // moved.
    if (content === undefined) throw new Error('no such file');
    if (fakeFiles.contents.has(destination.uri)) throw new Error('destination exists');
    // Both checks come before the first change, so a failed move leaves contents and address as
    // they were. The address then follows the file: the same instance goes on to read it at its
    // new place.
    fakeFiles.contents.delete(this.uri);
    fakeFiles.contents.set(destination.uri, content);
    this.uri = destination.uri;
  }

  async base64(): Promise<string> {
    fakeFiles.log.push(`read ${this.uri}`);
    const content = fakeFiles.contents.get(this.uri);
    if (content === undefined) throw new Error('no such file');
    return content;
  }
}
