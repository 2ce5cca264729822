/*
 * Checks what ActionService does with its banner list across successive loads. The service runs
 * over a fake repository with a single method, so each test decides what a load answers or throws,
 * then reads the result from actionBanerListStream, by subscribing or through its current value.
 */
import { ActionProduct } from '../../domain/action';
import { ActionRepository } from '../../infrastructure/repository/action_repository';
import { ServerError } from '../../infrastructure/response/envelope';
import { ActionService } from '../action_service';

const promotion = ActionProduct.fromJson({ id: 1, title: 'Акция' });

function service(fetchActionAllList: () => Promise<ActionProduct[]>): ActionService {
  return new ActionService({ fetchActionAllList } as unknown as ActionRepository);
}

test('the banner list is emitted whole, an empty one included', async () => {
  const answers = [[promotion], []];
  const actions = service(async () => answers.shift() ?? []);
  const seen: ActionProduct[][] = [];
  actions.actionBanerListStream.subscribe((list) => seen.push(list));
  await actions.actionBaner();
  await actions.actionBaner();
  // The first [] is what the stream already holds at subscription; the other two come from the two
  // loads, so an empty answer replaces the promotion.
  expect(seen).toEqual([[], [promotion], []]);
});

test('a failed load keeps the previous banner and fails with the text', async () => {
  let fail = false;
  const actions = service(async () => {
    if (fail) throw new ServerError('Сервис недоступен');
    return [promotion];
  });
  await actions.actionBaner();
  fail = true;
  await expect(actions.actionBaner()).rejects.toMatchObject({
    name: 'Failure',
    message: 'Сервис недоступен',
  });
  expect(actions.actionBanerListStream.value).toEqual([promotion]);
});
