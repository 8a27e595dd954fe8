import { platformLayer } from '../platformLayer';

/** The device's files: the customer picks one file of the accepted types. */
export interface FilePicker {
  /** `accept` is a file-chooser filter (types and extensions); undefined when the pick is cancelled. */
  pickFile(accept: string): Promise<File | undefined>;
}

const layer = platformLayer<FilePicker>('file picker');

/** Start-up names the browser's file chooser; it is built at its first use. */
export function setDefaultFilePicker(make: () => FilePicker): void {
  layer.setDefault(make);
}

export function filePicker(): FilePicker {
  return layer.get();
}

/** Installs another implementation (tests: a `FakeFilePicker`); undefined puts the default back. */
export function setFilePicker(picker: FilePicker | undefined): void {
  layer.set(picker);
}
