import { useTempDir } from '@test/support/tempDir';
import fs from 'fs';

import { AudioRecorderStandIn } from '@/platform/audio/AudioRecorderStandIn';

const dir = useTempDir('velmora-audio-');

describe('AudioRecorderStandIn', () => {
  it('writes the clip at the start and hands its path back at the stop', async () => {
    const recorder = new AudioRecorderStandIn(dir());
    const path = `${dir()}/clips/audio-1.mp4`;
    await expect(recorder.start(`file://${path}`)).resolves.toBe(`file://${path}`);
    expect(fs.existsSync(path)).toBe(true);
    expect(recorder.isRecording).toBe(true);
    // The rejected second start must leave the running recording alone, which the stop then shows
    // by returning the first path.
    await expect(recorder.start(path)).rejects.toThrow('ALREADY_RECORDING');
    await expect(recorder.stop()).resolves.toEqual({ path: `file://${path}` });
    expect(recorder.recordings).toEqual([`file://${path}`]);
    await expect(recorder.stop()).rejects.toThrow('NOT_RECORDING');
  });

  it.each([
    ['refused', (r: AudioRecorderStandIn) => r.refuseNext('start'), 'RECORDER_REFUSED'],
    ['failing', (r: AudioRecorderStandIn) => r.failNext('start'), 'RECORDER_FAILED'],
  ])('a %s start records nothing, once', async (_case, script, code) => {
    const recorder = new AudioRecorderStandIn(dir());
    script(recorder);
    await expect(recorder.start(`${dir()}/a.mp4`)).rejects.toThrow(code);
    expect(recorder.isRecording).toBe(false);
    expect(fs.existsSync(`${dir()}/a.mp4`)).toBe(false);
    // The same call now succeeds, because a scripted failure is removed when it is thrown.
    await expect(recorder.start(`${dir()}/a.mp4`)).resolves.toBe(`${dir()}/a.mp4`);
  });

  it('a failed stop ends the recording without a finished clip', async () => {
    const recorder = new AudioRecorderStandIn(dir());
    await recorder.start(`${dir()}/b.mp4`);
    recorder.failNext('stop', new Error('DISK_FULL'));
    await expect(recorder.stop()).rejects.toThrow('DISK_FULL');
    expect(recorder.isRecording).toBe(false);
    // The stop clears the running recording before it throws and lists a clip only afterwards, so
    // nothing is added here.
    expect(recorder.recordings).toEqual([]);
  });
});
