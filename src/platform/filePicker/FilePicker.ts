import { platformLayer } from '../platformLayer';
import { BrowserFilePicker } from './BrowserFilePicker';

/** The device's files: the customer picks one file of the accepted types. */
export interface FilePicker {
  /** `accept` is a file-chooser filter (types and extensions); undefined when the pick is cancelled. */
  pickFile(accept: string): Promise<File | undefined>;
}

const layer = platformLayer<FilePicker>('file picker');
// Only the sign-up pages pick files, so the default is named here and loads with them.
layer.setDefault(() => new BrowserFilePicker());

export function filePicker(): FilePicker {
  return layer.get();
}

/** Installs another implementation (tests: a `FakeFilePicker`); undefined puts the default back. */
export function setFilePicker(picker: FilePicker | undefined): void {
  layer.set(picker);
}
