import { Swiper, type SwiperRef } from 'antd-mobile';
import { memo, useRef, useState } from 'react';
import { CustomCachedImage, useWatch } from '@quorva/pm_package/ui';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import type { Banner } from '@quorva/pm_rpc_package';
import { bannerViewModelKey } from '../view_model/banner-view-model';
import { GridItemPlaceholder } from './grid-item-placeholder';

const kAutoPlayMs = 4000;
const kMoveMs = 800;
const kHeight = 'calc(var(--rpx, 1px) * 220)';

function openBanner(banner: Banner): void {
  const link = banner.link ?? '';
  console.log(`did banner:${link}`);
  void LinkOpenUtil.open(link);
}

/**
 * The top carousel: endless and moving by itself with two or more banners, still while touched
 * and while `paused` (a page covers the home).
 */
export const TopBannerWidget = memo(function TopBannerWidget(props: { paused?: boolean }) {
  const banners = useWatch(bannerViewModelKey).dataList;
  // The index belongs to the carousel of one banner count; a new count starts it over at 0.
  const [page, setPage] = useState({ count: 0, index: 0 });
  const [touched, setTouched] = useState(false);
  const [dotMoving, setDotMoving] = useState(false);
  const carousel = useRef<SwiperRef>(null);
  if (banners.length === 0) return null;
  const several = banners.length >= 2;
  const shown = page.count === banners.length ? page.index : 0;

  const moveTo = (index: number) => {
    // A dot's move pauses the auto-play until it has ended.
    setDotMoving(true);
    carousel.current?.swipeTo(index);
    setTimeout(() => setDotMoving(false), kMoveMs);
  };

  return (
    <div
      className="q-home-banner"
      data-testid="home-banner"
      data-index={shown}
      // Pointer events, finger and mouse alike: a press inside the pull-down does not pass its
      // touchstart on until it pulls.
      onPointerDown={() => setTouched(true)}
      onPointerUp={() => setTouched(false)}
      onPointerCancel={() => setTouched(false)}
      onPointerLeave={() => setTouched(false)}
    >
      <Swiper
        // A new count starts the carousel over at its first banner.
        key={banners.length}
        ref={carousel}
        defaultIndex={0}
        loop={several}
        autoplay={several && !touched && !dotMoving && !props.paused}
        autoplayInterval={kAutoPlayMs}
        allowTouchMove={several}
        stuckAtBoundary={false}
        style={{ '--height': kHeight, '--width': '100%' }}
        onIndexChange={(index) => setPage({ count: banners.length, index })}
        indicator={() => null}
      >
        {banners.map((banner, i) => (
          <Swiper.Item key={i} onClick={() => openBanner(banner)}>
            <div className="q-home-banner__page" data-testid="home-banner-page">
              {banner.imgUrl == null ? (
                <GridItemPlaceholder borderRadius={12} fit="cover" />
              ) : (
                <CustomCachedImage
                  image={banner.imgUrl}
                  width="100%"
                  height={kHeight}
                  fit="cover"
                  placeholderFit="cover"
                  banner
                />
              )}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      {several && (
        <div className="q-home-banner__dots" data-testid="home-banner-dots">
          {banners.map((_, i) => (
            <button
              key={i}
              type="button"
              aria-label={`第${i + 1}张`}
              className={`q-home-banner__dot${i === shown ? ' q-home-banner__dot--current' : ''}`}
              onClick={() => moveTo(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
});
