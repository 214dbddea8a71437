import { useEffect, useRef, useState } from 'react';
import { DateUtil } from '@quorva/pm_package';
import { S } from '../gen/s';

const dateUtil = new DateUtil();

/**
 * "请在 mm:ss 内支付完成", one second down per tick; the end runs at the tick after 00:00,
 * that is `seconds` + 1 seconds after the start.
 */
export function CountdownWidget(props: { seconds: number; onFinished: () => void; color?: string }) {
  const [remainingSeconds, setRemainingSeconds] = useState(props.seconds);
  const left = useRef(props.seconds);
  const onFinished = useRef(props.onFinished);
  onFinished.current = props.onFinished;

  useEffect(() => {
    left.current = props.seconds;
    setRemainingSeconds(props.seconds);
    const timer = setInterval(() => {
      if (left.current < 1) {
        clearInterval(timer);
        onFinished.current();
        return;
      }
      left.current -= 1;
      setRemainingSeconds(left.current);
    }, 1000);
    return () => clearInterval(timer);
  }, [props.seconds]);

  const t = S.current;
  return (
    <span data-testid="pay-countdown" style={{ color: props.color }}>
      {`${t.please} ${dateUtil.formatSecondsToMMSS(remainingSeconds)} ${t.payment_complete}`}
    </span>
  );
}
