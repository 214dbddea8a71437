/*
 * Wraps the browser's MediaRecorder for a caller that starts and stops it. `start` asks for the
 * microphone and keeps the running recorder in a ref; `stop` only ends that recorder. The
 * recording reaches `onRecorded` from the recorder's stop event, which comes after its last chunk.
 */
import { useRef, useState } from 'react';
import { HUDTools } from '@quorva/pm_package';
import { S } from '../language/s';

/** Records from the microphone while held; each recording is handed on with its length in seconds. */
export function useVoiceRecorder(onRecorded: (recording: Blob, seconds: number) => void) {
  const recorder = useRef<{ media: MediaRecorder; started: number; stream: MediaStream } | null>(null);
  const [recording, setRecording] = useState(false);
  const start = async () => {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const media = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      media.ondataavailable = (e) => chunks.push(e.data);
      media.onstop = () => {
        // Ending the recorder leaves the stream open, so its tracks are stopped here to release
        // the microphone.
        stream.getTracks().forEach((t) => t.stop());
        // Read before the ref is cleared: 2500 ms after `started` gives 2.5.
        const seconds = (Date.now() - (recorder.current?.started ?? Date.now())) / 1000;
        recorder.current = null;
        onRecorded(new Blob(chunks, { type: media.mimeType || 'audio/webm' }), seconds);
      };
      recorder.current = { media, started: Date.now(), stream };
      media.start();
      setRecording(true);
    } catch {
      HUDTools.showText(S.current.im_microphone_unavailable);
    }
  };
  const stop = () => {
    setRecording(false);
    if (recorder.current?.media.state === 'recording') recorder.current.media.stop();
  };
  return { recording, start, stop };
}
