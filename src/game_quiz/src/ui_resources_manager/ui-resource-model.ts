import { processModelStore } from '../../../game_base/network/resource_downloader/game-ui-resource-model-store';
import type {
  UIResourceBaseModel,
  UIResourceGiftModel,
  UIResourcePlayerModel,
  UIResourceSkinModel,
} from './ui-resource-package-models';

/** The quiz's current package models; one per process. */
export class UIResourceModel extends processModelStore<
  UIResourceBaseModel,
  UIResourceSkinModel,
  UIResourceGiftModel,
  UIResourcePlayerModel
>() {}
