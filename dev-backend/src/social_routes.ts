/*
 * Registers the HTTP routes for languages, learning groups, the weekly board, the shop catalogue
 * and notifications. Handlers check the query and path, then read or change the shared store and
 * answer with JSON or an empty 201 or 204. Group routes pass through one of two guards, for
 * members or for the owner, which throw before anything is changed. Lesson sharing rests on
 * copies: the store gives each other member a private copy of a shared lesson, so renaming,
 * progress and removal must follow those copies as well as the original.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { attemptLimited, type Backend } from "./backend";
import type { Account, GroupRec } from "./model";
import { LANGUAGES, PRODUCTS } from "./seed";
import { ApiError, badRequest, Codes, Float, notFound, sendJson } from "./wire";

type Query = Record<string, string | undefined>;
type GroupParams = { Params: { groupId: string } };

/**
 * Also fixes the page count reported to the client, so slicing and counting must both use it.
 */
const BOARD_PAGE_SIZE = 10;
/**
 * Serves as the list of accepted league names and as the order in which the search by e-mail
 * address goes through the leagues.
 */
const LEAGUES = ["gold", "silver", "bronze"];

/**
 * Blank text counts as missing, but the value is returned untrimmed, so surrounding spaces reach
 * the lookups. A key given twice arrives from Fastify's default parser as an array and is refused
 * too.
 */
function requiredQuery(request: FastifyRequest, key: string): string {
  const value = (request.query as Query)[key];
  if (typeof value !== "string" || value.trim() === "") throw badRequest(`"${key}" is required`);
  return value;
}

export function registerSocialRoutes(api: FastifyInstance, backend: Backend): void {
  const { store } = backend;

  api.get("/languages", async (request, reply) => {
    const records = backend.records(request);
    return sendJson(
      reply,
      200,
      LANGUAGES.map((l) => records.language(l)),
    );
  });

  // ---- learning groups ---------------------------------------------------------------------------------

  /** The group, for one of its members; others learn nothing about it. */
  const memberGroup = (request: FastifyRequest<GroupParams>): { account: Account; group: GroupRec } => {
    const account = backend.account(request);
    const group = store.groups.find((g) => g.id === request.params.groupId);
    if (!group || !group.memberIds.includes(account.id)) throw notFound("Group not found");
    return { account, group };
  };

  // The membership check runs first, so a stranger gets 404 and only a member who is not the owner
  // gets 403.
  const ownedGroup = (request: FastifyRequest<GroupParams>) => {
    const found = memberGroup(request);
    if (found.group.ownerId !== found.account.id) {
      throw new ApiError(403, Codes.notGroupOwner, "Only the group's owner may do this");
    }
    return found;
  };

  // The result contains the join code, so callers pass only groups the requesting account belongs
  // to. The owner is null when no account has the stored id.
  const groupJson = (request: FastifyRequest, group: GroupRec) => {
    const owner = store.findById(group.ownerId);
    return {
      id: group.id,
      name: group.name,
      code: group.code,
      owner: owner ? backend.records(request).user(owner) : null,
    };
  };

  api.get("/learning_groups", async (request, reply) => {
    const account = backend.account(request);
    return sendJson(
      reply,
      200,
      store.groupsOf(account).map((g) => groupJson(request, g)),
    );
  });

  api.post("/learning_groups", async (request, reply) => {
    const account = backend.account(request);
    const name = requiredQuery(request, "name");
    const lessonId = (request.query as Query).lesson_id;
    // Checked before the group is created: createGroup stores the group first and shares the
    // lesson afterwards, so a bad id found there would leave an empty group behind. A copy
    // received from another group does not count as an own lesson.
    if (lessonId !== undefined && !account.lessons.some((l) => l.id === lessonId && l.groupCopy === null)) {
      throw notFound("Lesson not found");
    }
    const group = store.createGroup(account, name, lessonId ?? null);
    return sendJson(reply, 201, groupJson(request, group));
  });

  // Joining comes before the routes with a group id; no group has the id "users".
  api.post("/learning_groups/users/join", attemptLimited(backend.settings), async (request, reply) => {
    const account = backend.account(request);
    // Joining also copies the group's shared lessons to the new member. An unknown code or an
    // existing membership throws in the store.
    store.joinGroup(account, requiredQuery(request, "code"));
    return reply.code(204).send();
  });

  api.patch<GroupParams>("/learning_groups/:groupId", async (request, reply) => {
    const { group } = ownedGroup(request);
    group.name = requiredQuery(request, "name");
    // Copies of shared lessons carry the group's name as their headline, set when they were made,
    // so a rename has to update them in the accounts too.
    for (const account of store.accounts) {
      for (const lesson of account.lessons)
        if (lesson.groupCopy?.groupId === group.id) lesson.headline = group.name;
    }
    // The edits above change records directly instead of through a store method, so the save must
    // be requested here.
    store.changed();
    return reply.code(204).send();
  });

  api.delete<GroupParams>("/learning_groups/:groupId", async (request, reply) => {
    // The store also removes the members' copies and leaves a notification for each member except
    // the owner.
    store.deleteGroup(ownedGroup(request).group);
    return reply.code(204).send();
  });

  api.get<GroupParams>("/learning_groups/:groupId/lessons", async (request, reply) => {
    const { group } = memberGroup(request);
    const records = backend.records(request);
    // The group holds only references of lesson id and sharer id. Each is resolved to the sharer's
    // original, whose items are counted, and a reference that no longer resolves is dropped from
    // the list.
    const lessons = group.lessons.flatMap(({ lessonId, accountId }) => {
      const from = store.findById(accountId);
      const lesson = from?.lessons.find((l) => l.id === lessonId);
      if (!from || !lesson) return [];
      return [records.lesson(lesson, from.items.filter((i) => i.lessonId === lessonId).length, group.name)];
    });
    return sendJson(reply, 200, lessons);
  });

  api.get<GroupParams>("/learning_groups/:groupId/users", async (request, reply) => {
    const { group } = memberGroup(request);
    const records = backend.records(request);
    const members = group.memberIds.map((id) => store.findById(id)).filter((a): a is Account => !!a);
    return sendJson(
      reply,
      200,
      members.map((m) => records.user(m)),
    );
  });

  api.get<{ Params: { groupId: string; lessonId: string } }>(
    "/learning_groups/:groupId/lessons/:lessonId/progress",
    async (request, reply) => {
      const { group } = memberGroup(request);
      const shared = group.lessons.find((l) => l.lessonId === request.params.lessonId);
      if (!shared) throw notFound("Lesson not in the group");
      const records = backend.records(request);
      // The sharer works on the original lesson, while other members have a copy under a new
      // random id. That copy is found by its group id and original lesson id together, since the
      // same lesson may be shared with several groups.
      const rows = group.memberIds.flatMap((id) => {
        const member = store.findById(id);
        if (!member) return [];
        const lesson =
          id === shared.accountId
            ? member.lessons.find((l) => l.id === shared.lessonId)
            : member.lessons.find(
                (l) => l.groupCopy?.groupId === group.id && l.groupCopy.lessonId === shared.lessonId,
              );
        // A member whose copy is gone still gets a row, with no items, so the list keeps showing
        // them.
        const items = lesson ? member.items.filter((i) => i.lessonId === lesson.id) : [];
        return [records.progress(member, items)];
      });
      return sendJson(reply, 200, rows);
    },
  );

  // Any member shares one of their own lessons; only the owner takes lessons out again.
  api.post<GroupParams>("/learning_groups/:groupId/lessons/assign", async (request, reply) => {
    const { account, group } = memberGroup(request);
    // The store refuses group copies and lessons already shared here, then copies the lesson to
    // the other members.
    store.assignLesson(account, group, requiredQuery(request, "lesson_id"));
    return reply.code(201).send();
  });

  api.delete<GroupParams>("/learning_groups/:groupId/lessons/assign", async (request, reply) => {
    const { group } = ownedGroup(request);
    // Takes away the reference and the members' copies; the sharer's original lesson stays in
    // their account.
    store.unassignLesson(group, requiredQuery(request, "lesson_id"));
    return reply.code(204).send();
  });

  api.post<GroupParams>("/learning_groups/:groupId/users/assign", async (request, reply) => {
    const { group } = ownedGroup(request);
    const member = store.findByUsername(requiredQuery(request, "username"));
    if (!member) throw notFound("No user with this name");
    store.addMember(group, member);
    return reply.code(201).send();
  });

  api.delete<GroupParams>("/learning_groups/:groupId/users/assign", async (request, reply) => {
    const { group } = ownedGroup(request);
    const member = store.findByUsername(requiredQuery(request, "username"));
    if (!member || !group.memberIds.includes(member.id)) throw notFound("No such member");
    // The owner must remain in memberIds, because the owner guard checks membership first; without
    // it nobody could manage or delete the group.
    if (member.id === group.ownerId) {
      throw new ApiError(403, Codes.ownerCannotBeRemoved, "The owner cannot be removed from the group");
    }
    store.removeMember(group, member);
    return reply.code(204).send();
  });

  api.post<GroupParams>("/learning_groups/:groupId/users/leave", async (request, reply) => {
    const { account, group } = memberGroup(request);
    if (group.ownerId === account.id) {
      throw new ApiError(
        403,
        Codes.ownerCannotBeRemoved,
        "The owner cannot leave the group; delete it instead",
      );
    }
    // Leaving also withdraws the lessons this member shared, so the others lose their copies of
    // them.
    store.removeMember(group, account);
    return reply.code(204).send();
  });

  // One user by exact name; an empty object when there is none.
  api.get("/users/search", async (request, reply) => {
    backend.account(request);
    const found = store.findByUsername(requiredQuery(request, "username"));
    return sendJson(reply, 200, found ? backend.records(request).user(found) : {});
  });

  // ---- weekly board ------------------------------------------------------------------------------------

  const ranked = (league: string) =>
    store
      .board()
      .filter((r) => r.league === league)
      .sort((a, b) => b.points - a.points)
      .map((r, i) => ({
        user_id: r.userId,
        username: r.username,
        email: r.email,
        league: r.league,
        points: new Float(r.points),
        rank: i + 1,
      }));

  api.get("/leaderboards", async (request, reply) => {
    backend.account(request);
    const league = requiredQuery(request, "league");
    if (!LEAGUES.includes(league)) throw badRequest('"league" must be gold, silver or bronze');
    const pageText = (request.query as Query).page ?? "0";
    // Tested as text before conversion, so signs, fractions and empty text are refused and Number
    // cannot give NaN.
    if (!/^\d{1,6}$/.test(pageText)) throw badRequest('"page" must be a whole number');
    const page = Number(pageText);
    const rows = ranked(league);
    // Pages count from zero. With 23 rows, page 2 covers indexes 20 to 22, total_pages is 3, and
    // page 3 is an empty list. An empty league still reports one page.
    return sendJson(reply, 200, {
      leaderboard: rows.slice(page * BOARD_PAGE_SIZE, (page + 1) * BOARD_PAGE_SIZE),
      total_pages: Math.max(1, Math.ceil(rows.length / BOARD_PAGE_SIZE)),
    });
  });

  api.get("/leaderboards/around", async (request, reply) => {
    backend.account(request);
    const email = requiredQuery(request, "email").toLowerCase();
    for (const league of LEAGUES) {
      const rows = ranked(league);
      const at = rows.findIndex((r) => r.email.toLowerCase() === email);
      // Shows up to two rows on either side: index 5 gives indexes 3 to 7, index 0 gives 0 to 2.
      // Without the lower bound of 0, a negative start would count from the end of the list. Ranks
      // were set before slicing, so they stay those of the whole league.
      if (at >= 0) return sendJson(reply, 200, { leaderboard: rows.slice(Math.max(0, at - 2), at + 3) });
    }
    return sendJson(reply, 200, { leaderboard: [] });
  });

  // ---- shop catalogue ----------------------------------------------------------------------------------

  api.get("/product_templates", async (request, reply) => {
    const query = request.query as Query;
    // Sorting makes the pair independent of direction: "lang-en" with "lang-de" and the reverse
    // both give "lang-de|lang-en".
    const wanted = [query.source_language_id, query.target_language_id].sort().join("|");
    const { base } = backend.records(request);
    // The languages are copied before sorting, because sort works in place and would reorder the
    // shared seed data.
    const products = PRODUCTS.filter((p) => [...p.languages].sort().join("|") === wanted).map((p) => ({
      id: p.id,
      title: p.title,
      description: p.description,
      image_url: `${base}/dev-backend/covers/${p.id}.svg`,
    }));
    return sendJson(reply, 200, products);
  });

  api.get<{ Params: { productTemplateId: string } }>(
    "/product_templates/:productTemplateId/purchase_items",
    async (request, reply) => {
      const product = PRODUCTS.find((p) => p.id === request.params.productTemplateId);
      if (!product) throw notFound("Product not found");
      return sendJson(
        reply,
        200,
        product.items.map((item) => {
          const json: Record<string, unknown> = {
            title: item.title,
            in_app_purchase_code: item.code,
            product_template_id: product.id,
          };
          // Optional fields are left out of the answer when unset, not sent as null.
          if (item.description !== undefined) json.description = item.description;
          if (item.lessonTemplateId !== undefined) json.lesson_template_id = item.lessonTemplateId;
          return json;
        }),
      );
    },
  );

  // ---- notifications -----------------------------------------------------------------------------------

  api.get("/notifications", async (request, reply) => {
    const account = backend.account(request);
    const limitText = (request.query as Query).limit ?? "15";
    if (!/^\d{1,3}$/.test(limitText)) throw badRequest('"limit" must be a whole number');
    const records = backend.records(request);
    // Sorts a copy so that the account's stored order stays as it is. Comparing the dates as text
    // puts the newest first as long as they share one ISO format. A limit of 0 gives an empty
    // list.
    const list = [...account.notifications]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, Number(limitText))
      .map((n) => records.notification(n));
    return sendJson(reply, 200, list);
  });
}
