import type { UserRecord } from '../accounts';
import { FakeModule, fail, ok } from '../route_types';

/** A user as the API sends it ("/user/" + id, and wherever a record names its user). */
export function profileJson(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    active: user.active,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    referralCode: user.referralCode,
    avatar: user.avatar && { id: user.avatar.id, path: user.avatar.path },
    teams: user.teams.map((team) => ({ id: team.id, title: team.title, leaderId: team.leaderId })),
    file: null,
    email: user.email,
    verifEmail: user.verifEmail,
  };
}

export const userModule: FakeModule<null> = {
  name: 'user',
  createState: () => null,
  routes: (_state, { accounts }) => [
    {
      method: 'GET',
      path: '/user/:id',
      auth: true,
      handler: ({ params, userId }) => {
        if (userId === null || params.id !== String(userId)) return fail('Доступ запрещен');
        const user = accounts.byId(userId);
        return user ? ok(profileJson(user)) : fail('Пользователь не найден');
      },
    },
  ],
};
