/*
 * Pairs Digital IDs with the children of a family, and lists, switches and unpairs them. A number
 * can come from the world's digitalIDs stock or be a student ID that a community lets its students
 * use. Pairing settles the number first and the child second. When the child is unclear it changes
 * nothing and returns the candidates, and the client is expected to post again with
 * replacementChildID. Once paired, a record belongs to a family only through its child.
 */
import type { FastifyInstance } from 'fastify';
import { body, childrenOf, fail, idOf, isText, newID, organization, query, requireChild, type Sandbox } from '../context';
import type { ChildRecord, PeripheralRecord } from '../world';
import { childView } from './user';

export function peripheralRoutes(app: FastifyInstance, sandbox: Sandbox) {
  const w = () => sandbox.world;

  app.get('/Peripherals/getPeripherals/', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const child = requireChild(w(), user, query(req)['childID'], reply);
    if (!child) return reply;
    return w()
      .peripherals.filter((p) => p.childID === child.childID)
      .map(({ connectionID, name, isActive }) => ({ connectionID, name, isActive }));
  });

  // A refusal is not an HTTP failure: it comes back with success false and, where there is one, a message.
  app.post('/Peripherals/Connect', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { externalID, replacementChildID, organizationID } = body(req);
    if (!isText(externalID, 60) || externalID.trim().length <= 3) return fail(reply, 400, 'externalID must be the number on the Digital ID');
    // " ab12 " becomes "AB12". Stored numbers are compared exactly as they are, so they have to be
    // in upper case to be found.
    const number = externalID.trim().toUpperCase();
    const kids = childrenOf(w(), user);
    // Keeps refusals in the same shape as the other answers of this route and logs each one,
    // including those without a message.
    const refuse = (err: string | null) => {
      sandbox.event(`Digital ID ${number} refused for ${user.firstName}: ${err ?? '(no message)'}`);
      return { success: false, childIDNeeded: false, children: [], err };
    };
    if (kids.length === 0) return refuse('Add a family member before pairing a Digital ID.');

    const stock = w().digitalIDs.find((d) => d.externalID === number);
    // Null means no community was singled out, and the student search below then covers all of
    // them. The stock lookup above does not use it.
    const requestedOrg = organizationID === null || organizationID === undefined ? null : idOf(organizationID);
    // A community's student ID can serve as the student's own Digital ID.
    const schoolID = w()
      .organizations.filter((o) => requestedOrg === null || o.organizationID === requestedOrg)
      .flatMap((o) => o.students.filter((s) => s.canUseSchoolIssuedID && s.externalID === number).map((s) => ({ o, s })))[0];
    // Has to come before the not-found check: pairing takes a number out of stock, so a paired one
    // would otherwise be reported as unknown. For student IDs, which stay on the student's record,
    // this is what stops a second pairing.
    if (w().peripherals.some((p) => p.externalID === number)) return refuse('This Digital ID is already paired.');
    if (!stock && !schoolID) return refuse('We could not find a Digital ID with this number. Check the number printed on it and try again.');
    // Compared with undefined because a refusal of null is still a refusal, just one without a
    // message.
    if (stock?.refusal !== undefined) return refuse(stock.refusal);

    let child: ChildRecord | undefined;
    if (replacementChildID !== null && replacementChildID !== undefined) {
      // Searched among the user's own children, so an id from another family is refused like an
      // unknown one.
      child = kids.find((c) => c.childID === idOf(replacementChildID));
      if (!child) return refuse('This family member is not in your family.');
    } else {
      // The community tied to the number wins over the one the client sent, which is only a last
      // resort.
      const community = stock?.organizationID ?? schoolID?.o.organizationID ?? requestedOrg;
      const there = kids.filter((c) => community !== null && c.organizationID === community);
      // With three children, two of them at the number's community, the client is asked about
      // those two. With one there, that child is taken without asking. With none there, all three
      // become candidates.
      const candidates = there.length > 0 ? there : kids;
      if (candidates.length > 1) {
        sandbox.event(`Digital ID ${number}: asking which child it is for`);
        return { success: false, childIDNeeded: true, children: candidates.map((c) => childView(w(), c)), err: null };
      }
      // Exactly one candidate is left: the empty family was refused earlier, and more than one has
      // just been answered.
      child = candidates[0];
    }
    // Either stock or schoolID exists by now, so when there is no stock name the student's
    // community can be relied on to supply one.
    const peripheral: PeripheralRecord = {
      connectionID: newID(w()),
      childID: child.childID,
      externalID: number,
      name: stock?.name ?? `${organization(w(), schoolID!.o.organizationID)!.organizationShortName} Student ID`,
      isActive: true,
    };
    w().peripherals.push(peripheral);
    // Removes the stock entry by identity. For a student ID stock is undefined, and the list keeps
    // its entries.
    w().digitalIDs = w().digitalIDs.filter((d) => d !== stock);
    sandbox.event(`Digital ID ${number} ("${peripheral.name}") paired to ${child.fullName}`);
    return { success: true, peripheral: { name: peripheral.name, connectionID: peripheral.connectionID, isActive: true }, childIDNeeded: false, children: [], err: null };
  });

  // Finds a pairing by connectionID and checks the family through the child, since the peripheral
  // itself holds no familyID. An unknown id and another family's id both give undefined, so
  // callers answer them with the same 404.
  const own = (userFamily: number | null, connectionID: unknown) => {
    const id = idOf(connectionID);
    const p = w().peripherals.find((x) => x.connectionID === id);
    return p && w().children.some((c) => c.childID === p.childID && c.familyID === userFamily) ? p : undefined;
  };

  app.put('/Peripherals/set-status', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { connectionID, isActive } = body(req);
    const p = own(user.familyID, connectionID);
    if (!p) return fail(reply, 404, 'No such Digital ID in your family');
    // Strictly a boolean: a string such as "false" would count as true if it were merely tested
    // for truth.
    if (typeof isActive !== 'boolean') return fail(reply, 400, 'isActive must be true or false');
    p.isActive = isActive;
    sandbox.event(`Digital ID "${p.name}" ${isActive ? 'activated' : 'deactivated'}`);
    return { success: true };
  });

  app.post('/Peripherals/Unpair', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const p = own(user.familyID, body(req)['connectionID']);
    if (!p) return fail(reply, 404, 'No such Digital ID in your family');
    // Only the pairing is dropped here. The child stays, and digitalIDs is not touched.
    w().peripherals = w().peripherals.filter((x) => x !== p);
    sandbox.event(`Digital ID "${p.name}" unpaired`);
    return { success: true };
  });
}
