/*
 * Drives the attachment flow from a tap on the box to the name it shows, with fakes for the
 * picker, permissions, device and files. The size functions are checked directly first; the other
 * tests go through a small form that keeps its file in state. Each test opens its own kit, sets
 * the fakes' answers before the tap, then looks at the bar, dialog or name that results.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { expectErrorBar, expectToast, renderScreen, type Kit } from '../test/kit';
import { StatusMessage } from '../utils/shared_helper';
import { AttachmentBox, choosePdfAttachment, largestAcceptedBytes, sizeTextWithin, type PickedDocument } from './pdf_attachment';

const RULE = { maxMegabytes: 2, message: 'Maximum upload file size is: 2 MB.  Please choose size below 2MB file.' };
const pdf = (length: number) => {
  const bytes = new Uint8Array(length);
  // These four bytes are the PDF signature "%PDF"; a length below 4 would make set throw.
  bytes.set([0x25, 0x50, 0x44, 0x46]);
  return bytes;
};

// A form reduced to its attachment: an accepted file replaces the shown one, anything else keeps it.
function AttachmentOnly() {
  const [file, setFile] = useState<PickedDocument | undefined>();
  return (
    <AttachmentBox
      name={file?.name}
      onTap={() =>
        void choosePdfAttachment(RULE).then((picked) => {
          if (picked) setFile(picked);
        })
      }
    />
  );
}

function open(): Kit {
  return renderScreen(<AttachmentOnly />);
}

/** The size bar, with its two blanks after the first full stop. */
async function expectSizeBar() {
  const bar = await expectErrorBar('Maximum upload file size is: 2 MB.');
  expect(bar.textContent).toContain(RULE.message);
}

const box = () => screen.getByRole('button', { name: 'Upload Attachment' });
const shownName = () => screen.queryByTestId('attachment-name')?.textContent;

async function pick(kit: Kit, file: { name: string; bytes: Uint8Array; size?: number } | null | Error) {
  kit.fakes.documentPicker.queue.push(file);
  // The count is read before the click, so the wait is for this pick and not an earlier one. It
  // ends once the picker has been called, not when the flow is over, so callers still wait for the
  // outcome they expect.
  const before = kit.fakes.documentPicker.picks;
  await kit.user.click(box());
  await waitFor(() => expect(kit.fakes.documentPicker.picks).toBe(before + 1));
}

describe('size rule on the size text', () => {
  // The unit decides before the number: B and KB pass at any value, GB and above fail even at 0.1,
  // and only MB compares the number. Units are case-sensitive, so "mb" is unknown and refused.
  it.each([
    ['2.0 MB', true],
    ['2.1 MB', false],
    ['500.0 KB', true],
    ['1023.9 KB', true],
    ['0 B', true],
    ['1.2 GB', false],
    ['0.1 TB', false],
    ['2.0 mb', false],
  ])('%j is within 2 MB: %s', (text, within) => {
    expect(sizeTextWithin(text, 2)).toBe(within);
  });

  it.each([2, 5])('the picker cap for %i MB is the last byte count whose text still passes', (mb) => {
    // The cap comes from a binary search between 0 and one megabyte above the limit, 3,145,728
    // bytes for 2 MB. Testing the cap and the next byte pins the boundary from both sides.
    const cap = largestAcceptedBytes(mb);
    expect(StatusMessage.fileSizeText(cap)).toBe(`${mb}.0 MB`);
    expect(StatusMessage.fileSizeText(cap + 1)).toBe(`${mb}.1 MB`);
  });
});

describe('attachment flow', () => {
  // Sizes are the text's value in bytes, rounded up: 2.1 * 1,048,576 = 2,202,009.6 gives
  // 2,202,010. The 1.2 GB case allocates only 3,000,000 bytes and reports the rest through size.
  it.each([
    ['2.0 MB', 2_097_152, true],
    ['2.1 MB', 2_202_010, false],
    ['500.0 KB', 512_000, true],
    ['1.2 GB', 1_288_490_189, false],
  ])('a file of %s after an accepted one is accepted: %s', async (_text, size, accepted) => {
    const kit = open();
    await pick(kit, { name: 'first.pdf', bytes: pdf(10) });
    await waitFor(() => expect(shownName()).toBe('first.pdf'));
    // above the cap the picker refuses by the reported size, before reading any byte
    await pick(kit, { name: 'second.pdf', bytes: pdf(Math.min(size, 3_000_000)), size });
    if (accepted) await waitFor(() => expect(shownName()).toBe('second.pdf'));
    else {
      // The old name is on screen all along, so checking it before the bar appears would prove
      // nothing.
      await expectSizeBar();
      expect(shownName()).toBe('first.pdf');
    }
  });

  it('a file whose bytes outgrow the reported size is refused, and its copy is not kept', async () => {
    const kit = open();
    // A reported size of 100 gets past the picker's cap, so the refusal comes from measuring the
    // copy afterwards. The copy is discarded before the bar is shown, which lets the file check
    // follow the bar without another wait.
    await pick(kit, { name: 'grown.pdf', bytes: pdf(2_202_010), size: 100 });
    await expectSizeBar();
    expect(shownName()).toBeUndefined();
    expect([...kit.fakes.files.raw.keys()].filter((p) => p.startsWith('/cache/picked/'))).toEqual([]);
  });

  it('nothing picked shows the toast; a file that is no PDF its bar; a failing picker changes nothing', async () => {
    const kit = open();
    await pick(kit, null);
    await expectToast('No file selected');
    // The content still starts with the PDF signature; only the name differs from an accepted
    // file.
    await pick(kit, { name: 'notes.txt', bytes: pdf(10) });
    await expectErrorBar('Please select a PDF file');
    await pick(kit, new Error('picker gone'));
    expect(shownName()).toBeUndefined();
  });

  // Level 33 is the first to ask for photos instead of storage. The single inner array means one
  // request carrying both kinds, in that order.
  it.each([
    [30, ['camera', 'storage']],
    [33, ['photos', 'camera']],
    [34, ['photos', 'camera']],
  ])('at API level %i asks for %j together', async (level, kinds) => {
    const kit = open();
    kit.fakes.device.level = level;
    await pick(kit, { name: 'a.pdf', bytes: pdf(10) });
    expect(kit.fakes.permissions.requested).toEqual([kinds]);
  });

  it('a denial shows the bar and opens no picker, even beside a permanent refusal', async () => {
    const kit = open();
    // A plain denial is looked for before a permanent one, so with both present the bar wins and
    // the settings dialog stays away.
    kit.fakes.permissions.answers = { camera: 'denied', photos: 'permanentlyDenied' };
    await kit.user.click(box());
    await expectErrorBar('Camera and Storage permission required..!');
    expect(screen.queryByRole('dialog', { name: 'OMBRIX Application' })).toBeNull();
    expect(kit.fakes.documentPicker.picks).toBe(0);
  });

  it('a permanent refusal opens the settings dialog: Continue opens the settings and stays, a tap outside closes it', async () => {
    const kit = open();
    // Storage is only asked for below level 33; on a newer level this refusal would go unnoticed.
    kit.fakes.device.level = 30;
    kit.fakes.permissions.answers = { storage: 'permanentlyDenied' };
    await kit.user.click(box());
    const dialog = await screen.findByRole('dialog', { name: 'OMBRIX Application' });
    expect(dialog).toHaveTextContent('Would you like to enable permission manually? Please continue..');
    await kit.user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(kit.fakes.permissions.settingsOpened).toBe(1);
    expect(screen.getByRole('dialog', { name: 'OMBRIX Application' })).toBeVisible();
    // The parent element lies outside the dialog's content, so clicking it counts as a tap on the
    // barrier.
    fireEvent.click(dialog.parentElement!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'OMBRIX Application' })).toBeNull());
    expect(kit.fakes.documentPicker.picks).toBe(0);
  });
});
