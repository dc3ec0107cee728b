import type { AnalyserReply, MusicAnalyser } from '../musicAnalyser';

/** Answers each upload from the handler and keeps what was sent. */
export function fakeMusicAnalyser(
  answer: (recording: Uint8Array) => AnalyserReply | Promise<AnalyserReply> = () => ({ status: 404, body: '' }),
): MusicAnalyser & { uploads: Uint8Array[] } {
  const uploads: Uint8Array[] = [];
  return {
    uploads,
    async analyse(recording) {
      uploads.push(recording);
      return answer(recording);
    },
  };
}
