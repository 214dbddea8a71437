import { Routes } from '@quorva/pm_package';
import { CommonNavigatorBar } from '@quorva/pm_package/ui';

/** Only web addresses load in a page; anything else (javascript:, data:) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** An H5 page in a sandboxed frame (no pop-ups) under the native title bar. */
export default function CommonWebPage(props: { url: string; headerTitle: string }) {
  const ok = isWebAddress(props.url);
  return (
    <div
      data-testid="web-common-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CommonNavigatorBar title={props.headerTitle} onBack={() => Routes.pop()} />
      {ok ? (
        <iframe
          title={props.headerTitle || 'web'}
          src={props.url}
          sandbox="allow-scripts allow-same-origin allow-forms"
          referrerPolicy="no-referrer-when-downgrade"
          style={{ flex: 1, width: '100%', border: 0 }}
        />
      ) : (
        <div role="alert" style={{ padding: 24, textAlign: 'center', color: '#999', fontSize: 14 }}>
          无法打开此页面
        </div>
      )}
    </div>
  );
}
