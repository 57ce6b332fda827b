/*
 * Answers the help page with a fixed list of questions in English or Arabic. The texts are a
 * constant of the module, not part of the world, so a world reset does not touch them. A request
 * first passes the sign-in check, then its query picks the language, and the records go out
 * flattened to one question and one answer.
 */
import type { FastifyInstance } from 'fastify';
import { query, type Sandbox } from '../context';

interface FaqRecord {
  faqID: number;
  /**
   * The keys `en` and `ar` are the two values `lang` can take in the route, which uses it to index
   * the record.
   */
  en: [question: string, answer: string];
  ar: [question: string, answer: string];
}

// The service's questions and answers, in both languages the app asks for.
const FAQ: FaqRecord[] = [
  {
    faqID: 1,
    en: [
      "How do I add money to my child's balance?",
      'Open the balance card on the home screen and tap Recharge. Choose an amount and pay with a saved card, a new card or at the cashier.',
    ],
    ar: [
      'كيف أضيف رصيدًا لطفلي؟',
      'افتح بطاقة الرصيد في الشاشة الرئيسية واضغط على شحن. اختر المبلغ وادفع ببطاقة محفوظة أو بطاقة جديدة أو لدى أمين الصندوق.',
    ],
  },
  {
    faqID: 2,
    en: [
      'What is a Digital ID?',
      'A wristband or card your child taps to pay on campus. Pair it from the home screen with the plus button.',
    ],
    ar: [
      'ما هي الهوية الرقمية؟',
      'سوار أو بطاقة يستخدمها طفلك للدفع داخل الحرم. اربطها من الشاشة الرئيسية عبر زر الإضافة.',
    ],
  },
  {
    faqID: 3,
    en: [
      'Can I set a spending limit?',
      "Yes. Open your child's page, then Settings, and set daily, weekly and monthly limits.",
    ],
    ar: [
      'هل يمكنني تحديد سقف للإنفاق؟',
      'نعم. افتح صفحة طفلك ثم الإعدادات وحدد السقف اليومي والأسبوعي والشهري.',
    ],
  },
  {
    faqID: 4,
    en: [
      'Who else can manage my family account?',
      'The primary manager can invite a partner from Settings. Both of you then see the same children and balances.',
    ],
    ar: [
      'من يمكنه إدارة حساب عائلتي أيضًا؟',
      'يمكن للمدير الرئيسي دعوة شريك من الإعدادات، فيرى كلاكما الأطفال والأرصدة نفسها.',
    ],
  },
];

export function accountRoutes(app: FastifyInstance, sandbox: Sandbox) {
  app.get('/FAQ/', async (req, reply) => {
    // requireUser has already sent the 401 when it yields null, so the handler just hands the
    // reply back.
    if (!sandbox.requireUser(req, reply)) return reply;
    // The text must be exactly "true" for Arabic; "True", "1" or no parameter gives English.
    const lang = query(req)['isArabic'] === 'true' ? 'ar' : 'en';
    return FAQ.map((f) => ({
      faqID: f.faqID,
      questionText: f[lang][0],
      questionAnswer: f[lang][1],
    }));
  });
}
