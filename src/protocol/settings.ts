// The settings the host hands the page inside index.html: addresses of outside services and facts about
// the run time. Never secrets: those stay in the host.

export interface PublicSettings {
  backendUrl: string;
  breloUrl: string;
  mcStatusUrl: string;
  musicSearchUrl: string;
  anthemListUrl: string;
  anthemAudioUrl: string;
  osmTileUrl: string;
  thumbnailUrl: string;
  transportUrl: string;
  whoisRoot: string;
  whoisPort: string;
  runtimeName: string;
  runtimeVersion: string;
  runtimeIoLibrary: string;
}

export type PublicSettingName = keyof PublicSettings;

/** The settings that are the base address of an outside service. */
export type ServiceAddressName = Extract<PublicSettingName, `${string}Url`>;
