import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../game_base/navigator/navigator-state';
import type { RouteKind } from '../../../game_base/navigator/route';
import { DialogRouterName } from './dialog-router-name';
import { GlobalRouteObserver } from './global-route-observer';

let navigator: NavigatorState;
let observer: GlobalRouteObserver;

const open = (name: string | undefined, kind: RouteKind = 'dialog') =>
  navigator.push({ name, kind, builder: () => null });

beforeEach(() => {
  navigator = new NavigatorState();
  observer = new GlobalRouteObserver();
  navigator.addObserver(observer);
});

describe('GlobalRouteObserver', () => {
  it('has one process-wide instance and seventeen dialog names', () => {
    expect(GlobalRouteObserver.instance).toBe(GlobalRouteObserver.instance);
    expect(Object.values(DialogRouterName)).toHaveLength(17);
    expect(DialogRouterName.kickedOutTip).toBe('kickedOutTip');
  });

  it('records named dialogs and sheets, not unnamed routes or pages', () => {
    const unnamed = open(undefined);
    open('sheet', 'bottomSheet');
    open('page', 'page');
    expect(observer.isShowing('sheet')).toBe(true);
    expect(observer.isShowing('page')).toBe(false);
    observer.dismissAllDialogs();
    expect(navigator.routes).toContain(unnamed);
    expect(navigator.routes.map((r) => r.name)).toEqual([undefined, 'page']);
  });

  it('closes by removal, with no result', async () => {
    const tip = open(DialogRouterName.fullPlayer);
    const popped: string[] = [];
    navigator.addObserver({ didPop: () => popped.push('pop') });
    observer.closeDialog(DialogRouterName.fullPlayer);
    expect(navigator.routes).toEqual([]);
    expect(popped).toEqual([]);
    await expect(tip.result).resolves.toBeUndefined();
    expect(observer.isShowing(DialogRouterName.fullPlayer)).toBe(false);
  });

  it('lets a namesake replace the record, so closing the name removes only the newer', () => {
    const older = open(DialogRouterName.fullPlayer);
    open(DialogRouterName.fullPlayer);
    observer.closeDialogs([DialogRouterName.fullPlayer]);
    expect(navigator.routes).toEqual([older]);
    expect(observer.isShowing(DialogRouterName.fullPlayer)).toBe(false);
  });

  it('keeps the newer namesake closable when the older leaves', () => {
    const older = open(DialogRouterName.fullPlayer);
    open(DialogRouterName.fullPlayer);
    navigator.removeRoute(older);
    expect(observer.isShowing(DialogRouterName.fullPlayer)).toBe(true);
    observer.closeDialog(DialogRouterName.fullPlayer);
    expect(navigator.routes).toEqual([]);
  });

  it('drops the record of a popped dialog, and closing an unknown name changes nothing', () => {
    const other = open(DialogRouterName.inviteJoin);
    open(DialogRouterName.fullPlayer);
    navigator.pop();
    expect(observer.isShowing(DialogRouterName.fullPlayer)).toBe(false);
    observer.closeDialog(DialogRouterName.fullPlayer);
    expect(navigator.routes).toEqual([other]);
  });

  it('dismisses every dialog but the excluded ones', () => {
    const explain = open(DialogRouterName.gameExplain);
    open(DialogRouterName.fullPlayer);
    open(DialogRouterName.inviteJoin);
    observer.dismissAllDialogs([DialogRouterName.gameExplain]);
    expect(navigator.routes).toEqual([explain]);
    expect(observer.isShowing(DialogRouterName.gameExplain)).toBe(true);
    expect(observer.isShowing(DialogRouterName.inviteJoin)).toBe(false);
  });

  it('drops a record whose navigator has gone away', () => {
    open(DialogRouterName.fullPlayer);
    navigator.dispose();
    expect(observer.isShowing(DialogRouterName.fullPlayer)).toBe(false);
  });
});
