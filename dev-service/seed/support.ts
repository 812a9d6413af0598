// The support desk's seeded departments and tickets. Times are set back from the moment of the
// reset, so the seeded tickets always look recent and keep their order.
import { SEED_MEDIA } from './media';

export type TicketStatus = 'open' | 'answered' | 'resolved' | 'closed';
export type TicketPriority = 'low' | 'normal' | 'high' | 'urgent';

export interface DepartmentRecord {
  id: string;
  nameFa: string;
  description: string;
  /**
   * May be empty, as may the description: the last department has neither, so a screen needs
   * something to show in their place.
   */
  icon: string;
}

/** A stored attachment: uploaded media by path, or a link kept as it was given. */
export interface AttachmentRecord {
  type: 'image' | 'file';
  /**
   * Path and url exclude each other in the seeds: stored media have a path and a null url, the
   * outside link the reverse.
   */
  path: string | null;
  /** Only for links that are not stored media; stored media get the address of the request's host. */
  url: string | null;
  fileName: string | null;
  mimeType: string;
  /**
   * Null for the stored media seeded here; only the outside link states a size.
   */
  sizeBytes: number | null;
}

export type SenderRole = 'user' | 'staff' | 'system';

export interface MessageRecord {
  id: string;
  senderRole: SenderRole;
  /**
   * Empty for system messages and also for one staff reply, so an empty name does not tell who
   * wrote the message; senderRole does.
   */
  senderName: string;
  body: string;
  attachments: AttachmentRecord[];
  createdAt: string;
}

export interface TicketRecord {
  id: string;
  ownerId: string;
  /**
   * Written out by hand and equal to the number in the ticket's id. The first ticket's system
   * message repeats 1001 in its text, so a change has to reach all three places.
   */
  ticketNo: number;
  subject: string;
  status: TicketStatus;
  priority: TicketPriority;
  /**
   * Must be an id returned by seedDepartments. The type is a plain string, so a misspelt
   * department compiles.
   */
  departmentId: string;
  createdAt: string;
  /**
   * Null means not rated. Of the two closed buyer tickets one has a rating with a comment and one
   * has neither, so closed does not imply rated.
   */
  rating: number | null;
  ratingComment: string | null;
  /**
   * Oldest first. Some neighbours share the same time, such as the two messages of the first
   * ticket, so sorting by createdAt alone does not define their order; the array does.
   */
  messages: MessageRecord[];
}

/** A stored text file that staff attach; the support routes add it to the media library at reset. */
export const SUPPORT_GUIDE = {
  path: 'media/demo/support-guide.txt',
  mimeType: 'text/plain',
  text: 'Kestrin support guide (dev service).\n',
} as const;

/** The name staff gave the guide when attaching it. */
export const SUPPORT_GUIDE_NAME = 'راهنمای برداشت.txt';

/** A link outside the service; the app must not open it. */
export const FOREIGN_FILE_URL = 'http://files.example.net/invoice-1402.pdf';
/**
 * Differs from the last part of the address, invoice-1402.pdf, so the name shown has to come from
 * the attachment and not from the link.
 */
export const FOREIGN_FILE_NAME = 'invoice.pdf';

export const SEED_TICKET_IDS = {
  open: 't-1001',
  answered: 't-1002',
  resolved: 't-1003',
  closedRated: 't-1004',
  closed: 't-1005',
  seller: 't-2001',
} as const;

/**
 * Equals the number of the first seeded ticket, but the tickets do not derive theirs from it.
 * Seeded numbers also reach 2001, so the seeds do not form one unbroken run.
 */
export const FIRST_TICKET_NO = 1001;

export function seedDepartments(): DepartmentRecord[] {
  return [
    {
      id: 'd-general',
      nameFa: 'پشتیبانی عمومی',
      description: 'سؤال‌ها و راهنمایی کار با اپ',
      icon: 'headphones',
    },
    { id: 'd-wallet', nameFa: 'کیف پول و پرداخت', description: 'واریز، برداشت و تراکنش‌ها', icon: 'wallet' },
    { id: 'd-orders', nameFa: 'سفارش و ارسال', description: 'پیگیری سفارش و مرسوله', icon: 'truck' },
    { id: 'd-identity', nameFa: 'احراز هویت', description: 'سطح‌های احراز و مدارک', icon: 'id-badge' },
    { id: 'd-invoice', nameFa: 'صورت‌حساب', description: 'فاکتور و رسید خرید', icon: 'receipt' },
    { id: 'd-other', nameFa: 'سایر موارد', description: '', icon: '' },
  ];
}

const HOUR = 3_600_000;

/**
 * For pictures in stored media: the url stays null because the path identifies them. The caller
 * gives the MIME type, which has to fit the file behind the path.
 */
function image(path: string, fileName: string, mimeType: string): AttachmentRecord {
  return { type: 'image', path, url: null, fileName, mimeType, sizeBytes: null };
}

/**
 * Builds fresh records on each call, for the two given owners and the given time in milliseconds.
 * A ticket's createdAt uses the same number of hours as its first message, so the two must be
 * changed together.
 */
export function seedTickets(owners: { buyer: string; seller: string }, now: number): TicketRecord[] {
  // Larger arguments lie further back: at(5) is 18,000,000 ms before now. A now that is not a
  // valid number makes toISOString throw.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  // Starts at zero on every call, so a reset gives the messages the same ids again.
  let n = 0;
  // Relies on the array literal below being evaluated from top to bottom. The first ticket gets
  // m-1 and m-2, the seller's single message m-14; a message inserted in between shifts the ids
  // after it. The default attachment list is created anew for each call, so messages do not share
  // one array.
  const message = (
    senderRole: SenderRole,
    senderName: string,
    body: string,
    hoursAgo: number,
    attachments: AttachmentRecord[] = [],
  ): MessageRecord => {
    n += 1;
    return { id: `m-${n}`, senderRole, senderName, body, attachments, createdAt: at(hoursAgo) };
  };
  const buyer = owners.buyer;
  return [
    {
      id: SEED_TICKET_IDS.open,
      ownerId: buyer,
      ticketNo: 1001,
      subject: 'انگشتر سفارش ۲۴۰۵ هنوز نرسیده',
      status: 'open',
      priority: 'high',
      departmentId: 'd-orders',
      createdAt: at(5),
      rating: null,
      ratingComment: null,
      messages: [
        message(
          'user',
          'سارا رضایی',
          'سلام، سفارش ۲۴۰۵ را ده روز پیش ثبت کردم و هنوز نرسیده. عکس رسید پستی پیوست است.',
          5,
          [image(SEED_MEDIA.goldSquareJpeg, 'receipt.jpg', 'image/jpeg')],
        ),
        message('system', '', 'درخواست شما با شمارهٔ 1001 ثبت شد.', 5),
      ],
    },
    {
      id: SEED_TICKET_IDS.answered,
      ownerId: buyer,
      ticketNo: 1002,
      subject: 'برداشت از کیف پول انجام نشد',
      status: 'answered',
      priority: 'normal',
      departmentId: 'd-wallet',
      createdAt: at(30),
      rating: null,
      ratingComment: null,
      messages: [
        message('user', 'سارا رضایی', 'درخواست برداشت ۲٬۰۰۰٬۰۰۰ تومانی‌ام دو روز است در انتظار مانده.', 30),
        message(
          'staff',
          'نرگس امیری',
          'سلام، درخواست شما بررسی شد و تا پایان امروز واریز می‌شود. راهنمای برداشت پیوست است.',
          2,
          [
            {
              type: 'file',
              path: SUPPORT_GUIDE.path,
              url: null,
              fileName: SUPPORT_GUIDE_NAME,
              mimeType: SUPPORT_GUIDE.mimeType,
              sizeBytes: null,
            },
            image(SEED_MEDIA.roseSquarePng, 'screen.png', 'image/png'),
          ],
        ),
      ],
    },
    {
      id: SEED_TICKET_IDS.resolved,
      ownerId: buyer,
      ticketNo: 1003,
      subject: 'ورود با کد یک‌بارمصرف',
      status: 'resolved',
      priority: 'low',
      departmentId: 'd-general',
      createdAt: at(72),
      rating: null,
      ratingComment: null,
      messages: [
        message('user', 'سارا رضایی', 'کد ورود دیر به دستم می‌رسد.', 72, [
          image(SEED_MEDIA.silverTallJpeg, 'sms.jpg', 'image/jpeg'),
          image(SEED_MEDIA.emeraldTallPng, 'sms-2.png', 'image/png'),
        ]),
        message('staff', '', 'مشکل ارسال پیامک برطرف شد. فاکتور هزینهٔ پیامک‌ها پیوست است.', 60, [
          {
            type: 'file',
            path: null,
            url: FOREIGN_FILE_URL,
            fileName: FOREIGN_FILE_NAME,
            mimeType: 'application/pdf',
            sizeBytes: 48_213,
          },
        ]),
        message('system', '', 'وضعیت تیکت به «حل شده» تغییر کرد.', 60),
      ],
    },
    {
      id: SEED_TICKET_IDS.closedRated,
      ownerId: buyer,
      ticketNo: 1004,
      subject: 'رسید خرید دستبند',
      status: 'closed',
      priority: 'normal',
      departmentId: 'd-invoice',
      createdAt: at(240),
      rating: 4,
      ratingComment: 'پاسخ سریع و دقیق بود.',
      messages: [
        message('user', 'سارا رضایی', 'رسید خرید دستبند را می‌خواستم.', 240),
        message('staff', 'حمید توکلی', 'رسید به ایمیل شما فرستاده شد.', 230),
        message('system', '', 'تیکت بسته شد.', 220),
      ],
    },
    {
      id: SEED_TICKET_IDS.closed,
      ownerId: buyer,
      ticketNo: 1005,
      subject: 'پیشنهاد برای اپ',
      status: 'closed',
      priority: 'urgent',
      departmentId: 'd-other',
      createdAt: at(400),
      rating: null,
      ratingComment: null,
      messages: [
        message('user', 'سارا رضایی', 'کاش امکان مقایسهٔ دو محصول بود.', 400),
        message('staff', 'نرگس امیری', 'ممنون از پیشنهادتان؛ به تیم محصول رساندیم.', 390),
        message('system', '', 'تیکت بسته شد.', 380),
      ],
    },
    {
      id: SEED_TICKET_IDS.seller,
      ownerId: owners.seller,
      ticketNo: 2001,
      subject: 'تسویهٔ فروش هفتهٔ گذشته',
      status: 'open',
      priority: 'normal',
      departmentId: 'd-wallet',
      createdAt: at(10),
      rating: null,
      ratingComment: null,
      messages: [message('user', 'علی احمدی', 'تسویهٔ هفتهٔ گذشته هنوز واریز نشده است.', 10)],
    },
  ];
}
