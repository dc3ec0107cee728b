// What the host answers the page about one recording it relayed to the music analyser.

/** The back end's status and body, or status 500 and nothing when it could not be asked. */
export interface AnalyserReply {
  status: number;
  body: string;
}
