/** What the device says about itself, for feedback and support reports. */
export interface DeviceDescription {
  /** The model name, e.g. "Pixel 8". */
  model: string;
  /** The system's release text, e.g. "14". */
  release: string;
  brand: string;
  manufacturer: string;
}

export interface DeviceInfoReader {
  /** Fails when the device cannot be asked. */
  read(): Promise<DeviceDescription>;
}
