import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import CommonWebPage from './common-web-page';

afterEach(cleanup);

describe('CommonWebPage', () => {
  it('loads a web address in a sandboxed frame without pop-ups, under its title', () => {
    const { container } = render(
      <CommonWebPage url="https://h5.example/rule/user/privacyAgreement.html" headerTitle="隐私政策" />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://h5.example/rule/user/privacyAgreement.html');
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-popups');
    expect(screen.getByText('隐私政策')).toBeTruthy();
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'not a url', ''])(
    'refuses to load %j',
    (url) => {
      const { container } = render(<CommonWebPage url={url} headerTitle="" />);
      expect(container.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('alert').textContent).toBe('无法打开此页面');
    },
  );
});
