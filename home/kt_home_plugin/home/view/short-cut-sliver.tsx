/*
 * Places two shortcut tiles side by side from the watched tile list, each opening its own link on
 * a tap. An empty list renders nothing, so the row takes no space.
 */
import { memo } from 'react';
import { CustomCachedImage, useWatch } from '@quorva/pm_package/ui';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import type { Tile } from '@quorva/pm_rpc_package';
import { tileViewModelKey } from '../view_model/tile-view-model';

/**
 * At 390px, (390 - 35) / 2 gives 177.5px for each tile.
 */
const kWidth = 'calc((var(--home-w, 100vw) - 35px) / 2)';
/**
 * The same width times 0.51, about 90.5px at 390px; keep both formulas in step.
 */
const kHeight = 'calc((var(--home-w, 100vw) - 35px) / 2 * 0.51)';

function TileImage(props: { tile: Tile; side: 'left' | 'right' }) {
  return (
    <button
      type="button"
      className="q-home-shortcut__tile"
      data-testid={`home-shortcut-${props.side}`}
      onClick={() => void LinkOpenUtil.open(props.tile.link ?? '')}
    >
      <CustomCachedImage
        image={props.tile.imgUrl ?? ''}
        width={kWidth}
        height={kHeight}
        fit="cover"
        placeholderFit="cover"
      />
    </button>
  );
}

/** The first and the last tile side by side; one tile fills both halves. */
export const ShortCutSliver = memo(function ShortCutSliver() {
  const tiles = useWatch(tileViewModelKey).dataList;
  // Past this check both indexes exist: one tile is used twice, and of three the middle one is not
  // shown.
  if (tiles.length === 0) return null;
  return (
    <div className="q-home-shortcut" data-testid="home-shortcut" style={{ height: kHeight }}>
      <TileImage tile={tiles[0]} side="left" />
      <TileImage tile={tiles[tiles.length - 1]} side="right" />
    </div>
  );
});
