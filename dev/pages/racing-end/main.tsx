// The racing root over its game view with a scripted end of race (end-script.ts): the title holders'
// dialog with its "3s" countdown, then the winners ranking with the play-again counter, as the user
// (an administrator) sees them. The avatars and title icons arrive under ./fixture/pictures/ and the
// packed pictures under ./packages/ from the page's test (e2e/racing-end.test.ts). `?lang=` picks one of
// the eight languages. `window.racingEnd` drives it.
import { create } from '@bufbuild/protobuf';
import { createRoot } from 'react-dom/client';
import { loadGameFonts } from '../../../src/game_base/fonts/game-fonts';
import { isSupportedLanguage } from '../../../src/game_base/l10n/language';
import { UserConfig, UserRole } from '../../../src/game_base/misc/user-config';
import {
  engineGameTestLink,
  startSettings,
} from '../../../src/game_base/shell/testing/engine-game-test-link';
import { RacingCarGameApp } from '../../../src/game_racing_car';
import { ResourcesConfigRespSchema } from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import { GameEndData, GameEndDataManger } from '../../../src/game_racing_car/src/game/game-end-data';
import { GameLoading, type RacingCarEvent } from '../../../src/game_racing_car/src/game/racing-car-event';
import { RACING_CHANNEL } from '../../../src/game_racing_car/src/game/racing-car-game';
import { RacingOverlay } from '../../../src/game_racing_car/src/game/racing-overlay';
import type { RacingRequest } from '../../../src/game_racing_car/src/network/racing-request';
import { UIResourcesManager } from '../../../src/game_racing_car/src/ui_resources_manager/ui-resources-manager';
import { MY_ID, type PageLanguage, TITLE_TEXTS, titleHolders, winners } from './end-script';

const asked = new URLSearchParams(location.search).get('lang') ?? 'en';
const lang: PageLanguage = isSupportedLanguage(asked) ? asked : 'en';
const picture = (name: string) => new URL(`./fixture/pictures/${name}.png`, location.href).href;

const link = engineGameTestLink<RacingCarEvent, RacingRequest>(RACING_CHANNEL);
const app = new RacingCarGameApp({ router: link.router, createSocket: link.createSocket });
const screen = document.getElementById('screen') as HTMLElement;
createRoot(screen).render(app.render());

const overlay = (name: string) => screen.querySelector(`[data-overlay="${name}"]`);

const api = {
  ready: false,
  /** The end of the race arrives: the title holders' dialog opens over the game. */
  end(countDown = 10) {
    GameEndDataManger.instance.resultReplay = new GameEndData(
      winners(lang, picture),
      countDown,
      titleHolders(lang, picture),
      false,
    );
    app.game.showOrDismissOverlay(RacingOverlay.gameEndBest, true);
  },
  /** Which of the two end dialogs is open. */
  shown() {
    return {
      best: overlay(RacingOverlay.gameEndBest) !== null,
      winners: overlay(RacingOverlay.gameEndUserList) !== null,
    };
  },
  /**
   * The texts of the open dialogs that do not show whole: those reaching out of a box that clips them,
   * and those that overlap another text. Racers' names may end in an ellipsis by design and are left out
   * of the first check.
   */
  cutTexts() {
    const names = new Set(winners(lang, picture).map((w) => w.nickName));
    const problems: string[] = [];
    const texts: { text: string; rect: DOMRect; clip: DOMRect | undefined; scrolls: boolean }[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent?.closest('[data-overlay]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let clip: DOMRect | undefined;
      let scrolls = false;
      for (let el: HTMLElement | null = parent; el && el !== screen; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.overflow !== 'visible') {
          clip = el.getBoundingClientRect();
          scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
          break;
        }
      }
      // Texts of a row, a heading or a button stay on one line.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (lines.size > 1 && parent.closest('[data-winner-row], [data-headings], [data-best-row], button'))
        problems.push(`wrapped: ${text}`);
      texts.push({ text, rect: range.getBoundingClientRect(), clip, scrolls });
    }
    for (const { text, rect, clip, scrolls } of texts) {
      if (!clip || names.has(text)) continue;
      const sideways = rect.left < clip.left - 1 || rect.right > clip.right + 1;
      // A list scrolls its rows out of sight: that is no cut.
      const upright = !scrolls && (rect.top < clip.top - 1 || rect.bottom > clip.bottom + 1);
      if (sideways || upright) problems.push(`cut: ${text}`);
    }
    texts.forEach((a, i) => {
      for (const b of texts.slice(i + 1)) {
        // Outlined texts draw their outline as a copy beneath.
        if (a.text === b.text) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w > 2 && h > 2) problems.push(`overlap: ${a.text} / ${b.text}`);
      }
    });
    return problems;
  },
  /** Whether every picture in the open dialogs has arrived and been decoded. */
  picturesReady() {
    return [...screen.querySelectorAll('[data-overlay] img')].every(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    );
  },
};

declare global {
  interface Window {
    racingEnd?: typeof api;
  }
}
window.racingEnd = api;

const started = await link.call(
  'startGame',
  startSettings({
    languageCode: lang,
    marginTop: 60,
    marginBottom: 40,
  }),
);
if (started !== true) throw new Error(`startGame answered ${String(started)}`);
// The user is this room's administrator, so the winners list offers the play-again button.
UserConfig.userId = BigInt(MY_ID);
UserConfig.role = UserRole.admin;
UIResourcesManager.loadLanguageResource(
  create(ResourcesConfigRespSchema, {
    languageConfigs: [
      {
        languageCode: lang,
        content: Object.entries(TITLE_TEXTS[lang]).map(([id, content]) => ({ id: Number(id), content })),
      },
    ],
  }),
);
link.sockets[0]?.push(new GameLoading(false));
await loadGameFonts();
api.ready = true;
