import { GameUIResourceModelStore } from '../../../game_base/network/resource_downloader/game-ui-resource-model-store';
import type {
  UIResourceBaseModel,
  UIResourceGiftModel,
  UIResourcePlayerModel,
  UIResourceSkinModel,
} from './ui-resource-package-models';

/** The quiz's current package models; one per process. */
export class UIResourceModel extends GameUIResourceModelStore<
  UIResourceBaseModel,
  UIResourceSkinModel,
  UIResourceGiftModel,
  UIResourcePlayerModel
> {
  private static instance: UIResourceModel | undefined;

  static get _singleton(): UIResourceModel {
    UIResourceModel.instance ??= new UIResourceModel();
    return UIResourceModel.instance;
  }

  /** Forgets every model (tests). */
  static reset(): void {
    UIResourceModel.instance = undefined;
  }
}
