/*
 * Records one note with a single button that starts, then asks before it stops. The manager's
 * listener feeds the page state, and the status held there decides what a tap does. Confirming
 * closes the page with the path that stopRecorder gives, while leaving by back passes no result
 * and leaves it to the effect's cleanup to close the recorder.
 */
import { useEffect, useState } from 'react';
import { Nav, useRoute, useUpdate } from '#kit';
import { YQDialog } from '../dialog/yq_dialog';
import { AudioManager, RecorderStatus } from './audio_manager';
import { CompleteIcon, PlayIcon } from './audio_icons';
import { AudioPageLayout } from './audio_page_parts';
import { AudioPageState, STATUS_ID } from './audio_page_state';

/** Asks "是否结束录制?"; true only for "确定". */
function askStop(): Promise<boolean> {
  // Index 1 is "确定", so "取消" closes with false; a dialog dismissed without a choice does not count
  // as true either.
  return Nav.showModal<boolean>(
    (close) => (
      <div className="audio-stop-dialog">
        <YQDialog title="提示" message="是否结束录制?" actionTexts={['取消', '确定']} onActionTap={(i) => close(i === 1)} />
      </div>
    ),
    { kind: 'dialog', name: 'audio-stop', label: '是否结束录制?', barrierDismissible: true },
  ).then((r) => r === true);
}

/** Records one audio note; the route's result is the new file's path, nothing when left by back. */
export function AudioRecorderPage() {
  const route = useRoute();
  const [manager] = useState(() => new AudioManager());
  const [state] = useState(() => new AudioPageState<RecorderStatus>(RecorderStatus.STOP));
  useUpdate(state, STATUS_ID);

  useEffect(() => {
    manager.setOnRecorderStatusListener((s, text) => state.set(s, text));
    void manager.init();
    return () => manager.dispose();
  }, [manager, state]);

  const onMain = async (): Promise<void> => {
    if (state.status === RecorderStatus.STOP) {
      await manager.startRecorder();
      return;
    }
    // Recording runs on while the question is open; the stop comes after the answer.
    if (!(await askStop())) return;
    const path = await manager.stopRecorder();
    route.pop(path);
  };

  const recording = state.status === RecorderStatus.PLAY;
  return (
    <AudioPageLayout
      state={state}
      statusText={recording ? '正在录制' : '等待录制'}
      mainLabel={recording ? '结束' : '开始'}
      mainIcon={recording ? <CompleteIcon /> : <PlayIcon />}
      onMain={() => void onMain()}
      onBack={() => route.pop()}
    />
  );
}
