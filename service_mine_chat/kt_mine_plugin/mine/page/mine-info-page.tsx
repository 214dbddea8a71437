/*
 * Draws the page where a user changes the avatar and nickname, with the edits held in a view model
 * handed in by the caller. The page puts the user record into the model after mounting; the card
 * and the save button each select the parts of the model they depend on. Typing goes to both the
 * field's own state and the model, and saving works from the model alone.
 */
import { useEffect, useState } from 'react';
import { Routes, type UserInfo } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import { commonAppNaviBar } from '@quorva/kt_biz_common/ui';
import { ImagePickerUtil } from '@quorva/pm_image_picker_plugin/ui';
import type { MineInfoPageViewModel } from '../view_model/mine-info-page-view-model';
import { PhoneNumUtil } from '../utils/phone-num-util';
import { MineArrow } from '../view/mine-arrow';
import { MineAvatar } from '../view/mine-avatar';
import { S } from '../../gen/s';
import '../view/mine-info.css';

const kTitle = '个人信息';
const kNickNameMaxLength = 20;

/** The three rows: avatar, nickname field and the masked mobile. */
function InfoCard(props: { model: MineInfoPageViewModel }) {
  const { model } = props;
  const userInfo = useSelectOf(model, (m) => m.userInfo);
  // The path itself is not drawn: selecting it redraws the card when it changes, and
  // `shownAvatarUrl` is then read afresh. It also triggers the refill below.
  const avatarPath = useSelectOf(model, (m) => m.avatarPath);
  const s = S.current;
  // The field is filled again with the shown nickname whenever the record or the avatar changes.
  const [text, setText] = useState(model.shownNickName);
  // `userInfo` and `avatarPath` serve only as triggers here; the text comes from the model. Since
  // typing has already passed each change to `changeNickName`, a refill after picking an avatar
  // reads the nickname from the model, not from the field.
  useEffect(() => setText(model.shownNickName), [model, userInfo, avatarPath]);
  return (
    <div className="q-mine-info__card" data-testid="mine-info-card">
      <button
        type="button"
        className="q-mine-info__row"
        data-testid="mine-info-avatar"
        onClick={() => void model.changeAvatar((callback) => new ImagePickerUtil().showImagePickerOptions(callback))}
      >
        <span className="q-mine-info__label">{s.info_icon_title}</span>
        <span className="q-mine-info__space" />
        <MineAvatar url={model.shownAvatarUrl} className="q-mine-info__avatar" testId="mine-info-avatar-view" />
        <MineArrow />
      </button>
      <div className="q-mine-info__row">
        <span className="q-mine-info__label">{s.info_nickname_title}</span>
        <input
          className="q-mine-info__nick"
          data-testid="mine-info-nickname"
          value={text}
          maxLength={kNickNameMaxLength}
          placeholder={s.info_nick_name}
          onChange={(e) => {
            setText(e.target.value);
            model.changeNickName(e.target.value);
          }}
        />
      </div>
      <div className="q-mine-info__row">
        <span className="q-mine-info__label">{s.info_phone_title}</span>
        <span className="q-mine-info__space" />
        <span className="q-mine-info__phone" data-testid="mine-info-phone">
          {PhoneNumUtil.formatPhoneNumber(userInfo?.mobile ?? '')}
        </span>
      </div>
    </div>
  );
}

/**
 * `canSave` changes only the look: a tap on the dimmed button still calls `onSave`, and the page
 * closes only if that resolves to a true value.
 */
function SaveButton(props: { model: MineInfoPageViewModel }) {
  const { model } = props;
  const canSave = useSelectOf(model, (m) => m.canSave);
  return (
    <button
      type="button"
      className={canSave ? 'q-mine-info__save' : 'q-mine-info__save q-mine-info__save--dim'}
      data-testid="mine-info-save"
      onClick={() =>
        void model.onSave().then((saved) => {
          if (saved) Routes.pop();
        })
      }
    >
      {S.current.info_save_btn_title}
    </button>
  );
}

/** The personal-information page: change the avatar and the nickname; the mobile is shown masked. */
export function MineInfoPage(props: { model: MineInfoPageViewModel; userInfo: UserInfo }) {
  const { model, userInfo } = props;
  // Runs after the first draw, and after the card's own effect, so the card starts from whatever
  // the model already holds and refills its field once the new record arrives. Until a record is
  // there, the mobile is formatted from the empty text.
  useEffect(() => model.changeUserInfo(userInfo), [model, userInfo]);
  return (
    <div className="q-mine-info" data-testid="page-kMineInfo">
      {commonAppNaviBar(kTitle)}
      <InfoCard model={model} />
      <SaveButton model={model} />
    </div>
  );
}
