/*
 * Draws the comment section of the product page: a title row with the total and the good rate, a
 * row of tags, and one row per comment. The section reads the top comments from the view model and
 * hands each comment down as props, so the rows keep no state of their own. Taps travel back to
 * the view model: the title and the tags open the all-comments page, and a media cell opens the
 * media of its comment. Without a usable count the section is one line of text.
 */
import { assetUrl } from '@quorva/pm_package';
import { useSelectOf, CustomCachedImage } from '@quorva/pm_package/ui';
import type { ProductComment } from '@quorva/pm_rpc_package';
import { VideoUtil } from '@quorva/kt_biz_common';
import type { ProductDetailViewModel } from '../view_model/product-detail-view-model';
import { VideoFirstFrameWidget } from './video-first-frame-widget';
import { S } from '../../gen/s';
import './product-comment-sliver.css';

/**
 * The package name is part of the asset path, after a comma: icon('product_detail_zan') asks for
 * 'assets/images/product_detail_zan.png,kt_product_plugin'.
 */
const icon = (name: string) => assetUrl(`assets/images/${name}.png,kt_product_plugin`);

/**
 * The first URL alone decides what the cell looks like: a video shows its first frame under a play
 * icon, anything else is drawn as a picture. The badge appears from two media on and carries the
 * full length, so three media give "+3".
 */
function MediaCell({ comment, detail }: { comment: ProductComment; detail: ProductDetailViewModel }) {
  const media = comment.mediaUrls ?? [];
  const first = media[0] ?? '';
  return (
    <button
      type="button"
      className="q-pd-comment__media"
      data-testid="comment-media"
      onClick={() => detail.openCommentMedia(comment)}
    >
      {VideoUtil.checkIsVideo(first) ? (
        <>
          <VideoFirstFrameWidget url={first} width={68} height={68} />
          <img className="q-pd-comment__play" src={icon('product_detail_play')} alt="视频" />
        </>
      ) : (
        <CustomCachedImage image={first} width="100%" height="100%" fit="cover" />
      )}
      {media.length >= 2 && <span className="q-pd-comment__count">+{media.length}</span>}
    </button>
  );
}

function CommentItem({ comment, detail }: { comment: ProductComment; detail: ProductDetailViewModel }) {
  // One flag drives both the clamped text and the media cell, so the text is clamped exactly when
  // a cell stands beside it.
  const hasMedia = (comment.mediaUrls ?? []).length > 0;
  return (
    <div className="q-pd-comment__item" data-testid="product-comment">
      <div className="q-pd-comment__body">
        <div className="q-pd-comment__author">
          <span className="q-pd-comment__avatar">
            <CustomCachedImage image={comment.customerAvatar ?? ''} width="100%" height="100%" fit="cover" />
          </span>
          <span className="q-pd-comment__nick">{comment.customerNick ?? ''}</span>
        </div>
        <div className={`q-pd-comment__content${hasMedia ? ' q-pd-comment__content--clamped' : ''}`}>
          {(comment.content ?? '').trim()}
        </div>
      </div>
      {hasMedia && <MediaCell comment={comment} detail={detail} />}
    </div>
  );
}

/** The top comments of the product's category, with their tags; the links open the all-comments page. */
export function ProductCommentSliver({ detail }: { detail: ProductDetailViewModel }) {
  const comments = useSelectOf(detail, (m) => m.topNComments);
  const texts = S.current;
  const count = comments?.commentCount;
  // The count is compared as text: a missing count, an empty one and '0' all end in the empty
  // section. This return has to stay below the useSelectOf call, because hooks must run in the
  // same order on every render.
  if (!comments || !count || count === '0') {
    return (
      <section className="q-pd-comment q-pd-comment--empty" data-testid="product-comments-empty">
        {texts.no_comment_please_get_first}
      </section>
    );
  }
  // An empty rate also drops the thumb icon, while the arrow stays.
  const rate = comments.goodRate ?? '';
  const tags = comments.tags ?? [];
  // Rows are keyed by comment id, with the position standing in when the id is missing.
  const list = comments.productComments ?? [];
  return (
    <section className="q-pd-comment" data-testid="product-comments">
      <button
        type="button"
        className="q-pd-comment__title-row"
        data-testid="product-comments-title"
        onClick={() => detail.openAllComments()}
      >
        <span className="q-pd-comment__title">
          {texts.comment}
          <span className="q-pd-comment__total">({count})</span>
        </span>
        <span className="q-pd-comment__rate">
          {rate}
          {rate !== '' && <img className="q-pd-comment__zan" src={icon('product_detail_zan')} alt="" />}
          <img className="q-pd-comment__arrow" src={icon('product_detail_right_arrow')} alt="" />
        </span>
      </button>
      {tags.length > 0 && (
        <div className="q-pd-comment__tags">
          {tags.map((tag, i) => (
            <button
              key={i}
              type="button"
              className="q-pd-comment__tag"
              data-testid="product-comment-tag"
              onClick={() => detail.openAllComments(tag.tag)}
            >
              {tag.tag ?? ''}
              <span className="q-pd-comment__tag-count">{tag.cnt ?? '0'}</span>
            </button>
          ))}
        </div>
      )}
      {list.map((c, i) => (
        <CommentItem key={c.id ?? i} comment={c} detail={detail} />
      ))}
    </section>
  );
}
