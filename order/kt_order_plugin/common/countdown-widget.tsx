import { useMemo, useState } from 'react';
import { DateUtil } from '@quorva/pm_package';
import { S } from '../gen/s';
import { CountdownClock, PayDeadline } from './countdown-clock';
import { useSecondsLeft } from './use-seconds-left';

const dateUtil = new DateUtil();

/**
 * "请在 mm:ss 内支付完成" down to the deadline `seconds` from now; the end runs at the tick after
 * 00:00, that is `seconds` + 1 seconds after the start.
 */
export function CountdownWidget(props: { seconds: number; onFinished: () => void; color?: string }) {
  const [clock] = useState(() => new CountdownClock());
  const deadline = useMemo(() => PayDeadline.inSeconds(props.seconds), [props.seconds]);
  const remainingSeconds = useSecondsLeft(clock, deadline, { onOver: props.onFinished });
  const t = S.current;
  return (
    <span data-testid="pay-countdown" style={{ color: props.color }}>
      {`${t.please} ${dateUtil.formatSecondsToMMSS(remainingSeconds)} ${t.payment_complete}`}
    </span>
  );
}
