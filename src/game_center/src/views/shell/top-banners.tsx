import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import { NetWorkImageView } from '../../../../game_base/view_image/net-work-image-view';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useIsRTL } from '../../../l10n/l10n-scope';
import { ResultCode, SourceTypeEnum } from '../../../proto/gen/ovrikapi_pb';
import { GameCenterHost } from '../../game/game-center-host';
import type { UserRank } from '../../game/hub-records';
import type { ApiClientOvrikAPI } from '../../network/http-api';
import { hubApi } from '../common/hub-api';
import { useAfterMount } from '../common/use-after-mount';
import { SlideTransitionX } from './slide-transition-x';

/** How often the football banner flips between the personal and the room top-1. */
export const FLIP_MS = 3000;
const PLACEHOLDER = 'assets/images/top_default_icon.png';

/** The first-to-arrive entries of one rank request per banner; none on a failure or a non-SUCCESS answer. */
function useTopRanks(api: ApiClientOvrikAPI, sourceType: SourceTypeEnum): readonly UserRank[] {
  const [ranks, setRanks] = useState<readonly UserRank[]>([]);
  useAfterMount(() => {
    const abort = new AbortController();
    api.sendUserRankInfoRequest(sourceType, abort.signal).then(
      (response) => {
        if (!abort.signal.aborted && response.code === ResultCode.SUCCESS) setRanks(response.userRankInfos);
      },
      () => {},
    );
    return () => abort.abort();
  });
  return ranks;
}

function bannerBox(picture: string, startPadding: number): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: fitWithScreenW(66),
    height: fitWithScreenW(48),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingInlineStart: fitWithScreenW(startPadding),
    backgroundImage: `url("${encodeURI(ViewImageFactory.loadAssetImageProvider(picture))}")`,
    backgroundSize: '100% 100%',
    cursor: 'pointer',
  };
}

function Avatar({ url, size, radius }: { url: string; size: number; radius?: number }): ReactNode {
  const image = (
    <NetWorkImageView
      size={size}
      url={url}
      placeholder={PLACEHOLDER}
      source={GameResourceProxyFromType.client}
      circle={radius === undefined}
      fit="cover"
    />
  );
  if (radius === undefined) return image;
  return <div style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}>{image}</div>;
}

/**
 * The football tab's banner: the personal top-1 (index 0) and the room top-1 (index 1) take turns
 * every 3 s with a slide; a tap opens the shown one's rank page.
 */
export function AnimateTopWidget({ api = hubApi }: { api?: ApiClientOvrikAPI }) {
  const isRTL = useIsRTL();
  const ranks = useTopRanks(api, SourceTypeEnum.SOURCETYPE_VEMMO_FOOTBALL);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setIndex((i) => 1 - i), FLIP_MS);
    return () => clearInterval(timer);
  }, []);
  const personal = index === 0;
  const url = ranks[index]?.user.userAvatar ?? '';
  const frame = personal ? 'user_top1_bg' : 'room_top1_bg';
  return (
    <SlideTransitionX
      childKey={index}
      style={{ width: fitWithScreenW(66), height: fitWithScreenW(48), marginInlineEnd: 16 }}
    >
      <div
        style={bannerBox(`assets/images/${frame}${isRTL ? '_rtl' : ''}.png`, personal ? 4.5 : 5.5)}
        data-banner={personal ? 'personal' : 'room'}
        onClick={() =>
          GameCenterHost.nativeMethod('rankPage', personal ? 'footballPersonalRank' : 'footballRoomRank')
        }
      >
        <Avatar
          url={url}
          size={fitWithScreenW(personal ? 24 : 22)}
          radius={personal ? undefined : fitWithScreenW(4)}
        />
      </div>
    </SlideTransitionX>
  );
}

/** The racing tab's banner: the personal top-1; a tap opens the racing rank page. */
export function TopStaticWidget({ api = hubApi }: { api?: ApiClientOvrikAPI }) {
  const isRTL = useIsRTL();
  const ranks = useTopRanks(api, SourceTypeEnum.SOURCETYPE_VEMMO_RACINGCAR);
  const frame = isRTL ? 'assets/images/car_top1_rtl_icon.png' : 'assets/images/car_top1_bg.png';
  return (
    <div
      style={{ ...bannerBox(frame, 4.5), marginInlineEnd: 16 }}
      data-banner="racing"
      onClick={() => GameCenterHost.nativeMethod('rankPage', 'racingCarPersonalRank')}
    >
      <Avatar url={ranks[0]?.user.userAvatar ?? ''} size={fitWithScreenW(24)} />
    </div>
  );
}
