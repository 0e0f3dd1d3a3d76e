import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Misc } from '../../../game_base/misc/misc';
import { DialogModel } from '../managers/dialog-model';
import { DialogView } from './dialog-view';
import { FollowToastView } from './follow-toast-view';
import { ToastView } from './toast-view';

afterEach(() => {
  cleanup();
  Misc.isRtlLanguage = false;
});

function dialog(model: DialogModel) {
  const closed: string[] = [];
  const view = render(
    <DialogView model={model} defaultCancel="Cancel" onClose={() => closed.push('closed')} />,
  );
  const card = view.getByRole('dialog') as HTMLElement;
  const confirm = view.container.querySelector('[data-dialog-confirm]') as HTMLElement;
  const cancel = view.container.querySelector('[data-dialog-cancel]') as HTMLElement | null;
  return { card, confirm, cancel, closed };
}

describe('DialogView', () => {
  it('without an action: the 165-high card with the confirm button alone, which only closes', () => {
    const d = dialog(new DialogModel('This game has ended and cannot be joined', 'OK'));
    expect(d.card.style.height).toBe('165px');
    expect(d.cancel).toBeNull();
    fireEvent.click(d.confirm);
    expect(d.closed).toEqual(['closed']);
  });

  it('with an action: the 220-high card, confirm runs it then closes, cancel ("Cancel" by default) only closes', () => {
    const ran: string[] = [];
    const model = new DialogModel('Do you want to join?', 'Join', () => ran.push('join'));
    const d = dialog(model);
    expect(d.card.style.height).toBe('220px');
    expect([d.confirm.textContent, d.cancel?.textContent]).toEqual(['Join', 'Cancel']);
    fireEvent.click(d.cancel as HTMLElement);
    expect([ran, d.closed]).toEqual([[], ['closed']]);
    fireEvent.click(d.confirm);
    expect([ran, d.closed]).toEqual([['join'], ['closed', 'closed']]);
  });

  it('takes the model cancel label, and reads from the right in Arabic', () => {
    Misc.isRtlLanguage = true;
    const d = dialog(new DialogModel('هل تريد الانضمام؟', 'انضم', () => undefined, 'إلغاء'));
    expect(d.cancel?.textContent).toBe('إلغاء');
    const message = d.card.firstElementChild as HTMLElement;
    expect(message.style.textAlign).toBe('right');
  });
});

describe('toasts', () => {
  it('the follow toast highlights its span in yellow over the plate picture', () => {
    const { container } = render(
      <FollowToastView text="The screen has switched to the perspective of No.1 Ana" spanString="No.1" />,
    );
    const highlighted = [...container.querySelectorAll('[data-highlight]')].map((s) => s.textContent);
    expect(highlighted).toEqual(['No.1']);
    const plate = container.querySelector('[data-racing-follow-toast] > div') as HTMLElement;
    expect(plate.style.backgroundImage).toContain('assets/images/game/waiting_bg.png');
  });

  it('the normal toast shows its text and lets taps through', () => {
    const { container } = render(<ToastView text="Please do not operate frequently" />);
    const layer = container.querySelector('[data-racing-toast]') as HTMLElement;
    expect(layer.textContent).toBe('Please do not operate frequently');
    expect(layer.style.pointerEvents).toBe('none');
  });
});
