import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useL10n } from '../../../l10n/l10n-scope';
import { GameCenterHost } from '../../game/game-center-host';
import type { GoodsInfo } from '../../game/hub-records';
import { FragmentAllType, FragmentType } from '../../network/fragment-all-type';
import { useGameType, usePop } from '../common/context-ext';
import { NetworkImageWidget } from '../common/hub-images';
import { DialogBox, PillButton } from '../common/pill-button';
import { ScrollEventBus } from '../common/scroll-event-bus';

const MESSAGE = {
  fontFamily: APP_FONT_FAMILY,
  fontSize: 15,
  color: 'rgba(51, 51, 51, 0.85)',
  margin: 0,
} as const;

function TwoButtons({ cancel, confirm }: { cancel: [string, () => void]; confirm: [string, () => void] }) {
  const width = fitWithScreenW(120);
  const height = fitWithScreenW(40);
  const fontSize = fitWithScreenW(18);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: fitWithScreenW(12) }}>
      <PillButton
        label={cancel[0]}
        onTap={cancel[1]}
        outlined
        width={width}
        height={height}
        fontSize={fontSize}
        name="cancel"
      />
      <PillButton
        label={confirm[0]}
        onTap={confirm[1]}
        width={width}
        height={height}
        fontSize={fontSize}
        name="confirm"
      />
    </div>
  );
}

/** "Are you sure…?" with the offer; closes with true from Confirm only. */
export function RewardConfirmPage({ goodsInfo }: { goodsInfo: GoodsInfo }) {
  const texts = useL10n();
  const pop = usePop();
  const description = goodsInfo.awardElement.description.name;
  return (
    <DialogBox width={fitWithScreenW(300)} padding={fitWithScreenW(24)} name="confirm">
      <p style={MESSAGE}>{texts.game_center_107}</p>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <NetworkImageWidget size={80} url={goodsInfo.awardElement.url} />
        <span style={MESSAGE}>{goodsInfo.goodsName.name}</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          {ViewImageFactory.loadAssetImage(
            FragmentAllType.getFragmentIconByCode(goodsInfo.currency.prop.propCode),
            {
              width: 16,
              height: 16,
              fit: 'contain',
            },
          )}
          <span
            style={{
              fontFamily: APP_FONT_FAMILY,
              fontSize: 16,
              fontWeight: AppFont.medium,
              color: '#333333',
            }}
          >
            {goodsInfo.currency.propCount.toString()}
          </span>
        </div>
        {description && (
          <p
            style={{
              ...MESSAGE,
              marginTop: 12,
              fontSize: 12,
              color: 'rgba(51, 51, 51, 0.45)',
              textAlign: 'center',
            }}
            data-description=""
          >
            {description}
          </p>
        )}
      </div>
      <div style={{ height: 24 }} />
      <TwoButtons
        cancel={[texts.game_center_109, () => pop()]}
        confirm={[texts.game_center_108, () => pop(true)]}
      />
    </DialogBox>
  );
}

/** The exchange went through: "Got it", or "View" to open the host's backpack. */
export function FragmentRewardSuccessPage() {
  const texts = useL10n();
  const gameType = useGameType();
  const pop = usePop();
  return (
    <DialogBox width={fitWithScreenW(300)} padding={24} name="success">
      <p style={{ ...MESSAGE, fontSize: fitWithScreenW(15) }}>{texts.game_center_104}</p>
      <div style={{ height: 24 }} />
      <TwoButtons
        cancel={[texts.game_center_105, () => pop()]}
        confirm={[
          texts.game_center_106,
          () => {
            GameCenterHost.nativeMethod('nativePageBackpack', gameType.name);
            pop();
          },
        ]}
      />
    </DialogBox>
  );
}

/** Not enough fragments of the price's kind: where they come from; for the low kind, "Do Tasks". */
export function FragmentRewardFailPage({ goodsInfo }: { goodsInfo: GoodsInfo }) {
  const texts = useL10n();
  const gameType = useGameType();
  const pop = usePop();
  const kind = FragmentAllType.getFragmentType(goodsInfo.currency.prop.propCode);
  const name = FragmentAllType.getFragmentName(gameType, kind, texts);
  const title = gameType.name === 'football' ? texts.game_center_1 : texts.game_center_2;
  return (
    <DialogBox width={fitWithScreenW(300)} padding={24} name={`notEnough-${kind}`}>
      <p style={MESSAGE}>
        {kind === FragmentType.high
          ? texts.game_center_91(name, title, name)
          : texts.game_center_93(name, title, name)}
      </p>
      <div style={{ height: 24 }} />
      {kind === FragmentType.high ? (
        <PillButton label={texts.game_center_92} onTap={() => pop()} name="ok" />
      ) : (
        <>
          <PillButton
            label={texts.game_center_95}
            name="doTasks"
            onTap={() => {
              pop();
              ScrollEventBus.emit(`scroll_task_${gameType.toString()}`);
            }}
          />
          <div style={{ height: 12 }} />
          <PillButton label={texts.game_center_94} onTap={() => pop()} outlined name="ok" />
        </>
      )}
    </DialogBox>
  );
}
