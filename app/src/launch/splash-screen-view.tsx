/*
 * Draws the launch image with the privacy consent dialog over it. Accepting stores the consent and
 * then calls the callback; refusing, by button or back key, closes the dialog and asks the system
 * to exit. One open flag drives both the dialog and the back handler, so this view handles the
 * back key only while the dialog shows. The agreement links open a web page route and leave that
 * flag alone.
 */
import { useEffect, useRef, useState } from 'react';
import { CenterPopup } from 'antd-mobile';
import { HUDTools, PreferencesUtil, Routes, SystemNavigator } from '@quorva/pm_package';
import { useBackHandler } from '@quorva/pm_package/ui';
import { AgreementUrls } from './agreement-urls';
import { LaunchScreenView } from './launch-screen-view';
import './splash.css';

const kStorageFullText = '手机存储空间已满，本次已同意，下次启动时将再次询问';

/** Asks for consent to the privacy terms on a first run. */
export function SplashScreenView(props: { callback: () => void }) {
  const [open, setOpen] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then this effect once more in
    // development; without it the flag would stay false and the dialog would not open.
    mounted.current = true;
    // Opens once the first frame is on screen, and only while still mounted.
    const timer = setTimeout(() => {
      if (mounted.current) setOpen(true);
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // Does not call the callback, so a refusal never moves the start-up past this screen.
  const refuse = () => {
    setOpen(false);
    void SystemNavigator.exitApp(0);
  };

  const accept = async () => {
    setOpen(false);
    // Storage full: the consent holds for this run (the app opens) and is asked for at the next start.
    if (!(await PreferencesUtil.setAuthorized())) HUDTools.showText(kStorageFullText);
    // Reached whether setAuthorized gave true or false; a false result only adds the message. It
    // comes after the await, so the app does not go on while the consent is still being written.
    props.callback();
  };

  // The back key closes the dialog and, having closed it, ends the app.
  useBackHandler(
    open
      ? () => {
          refuse();
          return true;
        }
      : null,
  );

  // A failed navigation is swallowed: the dialog stays as it is and the link can be tapped again.
  const openAgreement = (url: string, headerTitle: string) => {
    void Routes.navigateTo('kWebCommon', { params: { url, headerTitle }, transition: 'inFromRight' }).catch(
      () => undefined,
    );
  };

  // With getContainer null the popup renders in place instead of under document.body, and
  // destroyOnClose drops its content once closed. No close handler is passed, so a tap on the mask
  // does nothing; the dialog goes only through refuse or accept.
  return (
    <>
      <LaunchScreenView />
      <CenterPopup
        visible={open}
        getContainer={null}
        destroyOnClose
        maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}
        style={{ '--min-width': 'calc(100vw - 50px)', '--max-width': 'calc(100vw - 50px)', '--border-radius': '10px' }}
        bodyClassName="q-privacy"
      >
        <div className="q-privacy__body" role="dialog" aria-label="温馨提示" data-testid="privacy-dialog">
          <div className="q-privacy__title">温馨提示</div>
          <div className="q-privacy__text">
            <span className="q-privacy__grey">
              {'\n亲爱的用户，感谢您信任并使用了Quorva！\n我们依据相关法律法规制定了'}
            </span>
            <a className="q-privacy__link" role="link" onClick={() => openAgreement(AgreementUrls.service, '用户协议')}>
              《用户协议》
            </a>
            <a className="q-privacy__link" role="link" onClick={() => openAgreement(AgreementUrls.privacy, '隐私政策')}>
              《隐私政策》
            </a>
            <span className="q-privacy__grey">
              {'，请您在点击同意前仔细阅读并充分理解相关条款。为便于您理解，特向您说明如下：\n' +
                '1.为向您提供基本服务，我们可能会基于您的授权进行收集和使用您的位置和必要个人的信息；\n' +
                '2.我们会努力保护您的信息安全；\n' +
                '3.您可以查询、更正、删除您的个人信息或注销您的账号；\n' +
                '4.未经您同意，我们不会将上述信息共享给第三方或用于您未授权的其他用途。\n'}
            </span>
          </div>
          <div className="q-privacy__buttons">
            <button type="button" className="q-privacy__refuse" onClick={refuse}>
              不同意
            </button>
            <button type="button" className="q-privacy__accept" onClick={() => void accept()}>
              同意
            </button>
          </div>
        </div>
      </CenterPopup>
    </>
  );
}
