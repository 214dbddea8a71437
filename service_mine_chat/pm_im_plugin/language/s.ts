/*
 * Holds the chat's Chinese texts and hands them to the slot, whose result the other modules read
 * as `S.current`. The slot module imports only a type from here, which is erased on compiling, so
 * the two files form no import cycle at run time.
 */
import { imTextsSlot } from './s-slot';

/** The chat's only message table ("zh"); the getters hold the same texts. */
const zh = {
  im_back: '返回',
  im_call: '通话',
  im_call_message: '语音通话',
  im_cannot_call: '无法进行通话',
  im_cannot_send_voice: '无法发送语音消息',
  im_chat_warning:
    '文明聊天，从我做起。请不要用QuorvaAPP以外的其他聊天工具，不允许私下交易，谨防被骗，Quorva平台只视QuorvaAPP聊天凭证作为有效证据。',
  im_clean_unread: '清除未读',
  im_cleaned: '已清除',
  im_custom_message: '[自定义消息]',
  im_empty_home: '回到首页',
  im_empty_subtitle: '还没有收到任何消息',
  im_empty_title: '暂无消息',
  im_image_message: '[图片]',
  im_image_too_large: '图片过大',
  im_input_hold: '按住 说话',
  im_input_keyboard: '键盘',
  im_input_more: '更多',
  im_input_release: '松开 发送',
  im_input_send: '发送',
  im_input_voice: '语音',
  im_list_title: '消息',
  im_loading: '加载中',
  im_microphone_unavailable: '无法使用麦克风',
  im_more_album: '相册',
  im_more_camera: '拍摄',
  im_more_location: '发送位置',
  im_more_share_location: '位置共享',
  im_msg_failed: '重新发送',
  im_msg_sending: '发送中',
  im_order_message_title: '订单消息',
  im_order_more: '查看更多',
  im_self_name: '我',
  im_slide_clear: '清除',
  im_slide_delete: '删除',
  im_sound_message: '[语音]',
  im_sound_seconds: '″ 语音',
  im_system_message_title: '系统消息',
  im_unknown_message: '未知消息类型，请更新最新版APP查看!',
  im_unlogin_login: '立即登录',
  im_unlogin_subtitle: '登录后可查看消息通知',
  im_unlogin_title: '暂未登录',
  im_voice_too_short: '说话时间太短',
} as const;

/**
 * Taken from the table itself, so a key added to or removed from `zh` changes the slot's key type
 * with it.
 */
export type ImTextKey = keyof typeof zh;

/**
 * Runs when this module is first imported.
 */
export const S = imTextsSlot.provide(zh, { zh });
