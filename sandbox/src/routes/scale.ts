import type { FastifyInstance } from 'fastify';
import { fail, idOf, newID, type Sandbox } from '../context';
import type { MenuProduct, World } from '../world';

// A world with long lists, for measuring how screens grow with the size of a reply.
//   POST /sandbox/scale { products?: N, transactions?: N }
//     products:     the second-generation store of Al Noor (301) holds a category "Long List" of N
//                   products that need no delivery day, spread over ten sections, each with a picture
//                   address of its own (as every real product has its own photo), for the children the
//                   store names;
//     transactions: the parent's family has N more transactions, five a day going back from today.
// Off again after /sandbox/reset.

const MAX = 20_000;
const SECTIONS = ['Breakfast', 'Lunch', 'Bowls', 'Sandwiches', 'Drinks', 'Smoothies', 'Snacks', 'Fruit', 'Bakery', 'Desserts'];

export function scaleProducts(world: World, count: number): void {
  const model = world.products.find((p) => p.productID === 3105);
  if (!model) return;
  const pictures = ['product-salad', 'product-juice', 'product-sandwich', 'product-rice', 'product-generic'];
  for (let i = 0; i < count; i++) {
    const section = i % SECTIONS.length;
    const product: MenuProduct = {
      ...model,
      productID: newID(world),
      name: `${SECTIONS[section]} item ${i + 1}`,
      description: 'A seeded product of a long menu.',
      price: 5 + (i % 20) * 0.5,
      imageURL: `${world.base}img/${pictures[i % pictures.length]}.svg?n=${i}`,
      categoryID: 90,
      categoryName: 'Long List',
      orderInView: 0,
      voucher: undefined,
      associatedWithVoucher: false,
      sectionID: 100 + section,
      section_name: SECTIONS[section],
      modifiers: [],
      available_for: '2001,2003',
    };
    world.products.push(product);
  }
}

export function scaleTransactions(world: World, count: number): void {
  const model = world.transactions.find((t) => t.familyID === 501 && t.childID !== null);
  if (!model) return;
  const today = new Date();
  today.setHours(13, 0, 0, 0);
  const seeded = [];
  for (let i = 0; i < count; i++) {
    const at = new Date(today.getTime() - Math.floor(i / 5) * 86_400_000 - (i % 5) * 3_600_000);
    seeded.push({ ...model, transactionID: newID(world), transactionReference: `TVK-S${String(i).padStart(6, '0')}`, timestamp: at.toISOString(), amount: -(2 + (i % 9)) });
  }
  // The service lists a family's transactions newest first.
  world.transactions.push(...seeded);
  world.transactions.sort((a, b) => b.timestamp.localeCompare(a.timestamp));
}

export function scaleRoutes(app: FastifyInstance, sandbox: Sandbox) {
  app.post('/sandbox/scale', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const products = body['products'] === undefined ? 0 : idOf(body['products']);
    const transactions = body['transactions'] === undefined ? 0 : idOf(body['transactions']);
    if (products === null || transactions === null || products > MAX || transactions > MAX) return fail(reply, 400, `counts must be integers up to ${MAX}`);
    scaleProducts(sandbox.world, products);
    scaleTransactions(sandbox.world, transactions);
    sandbox.event(`world scaled: ${products} more products, ${transactions} more transactions`);
    return { success: true };
  });
}
