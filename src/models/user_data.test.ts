/*
 * Pins down how the immutable report behaves: what an empty one holds, what `copyWith` keeps or
 * replaces, and when two reports count as equal. The equality cases make one change to a shared
 * source and compare the copy with it, because texts match by content while sections, rows and the
 * promotion match by instance. The last groups go through the text forms, the way between rows and
 * their editing forms, and which typed texts count as something to lose.
 */
import { AdvertisementData } from './advertisement_data';
import { Goals } from './goals';
import { Needs } from './needs';
import { Obstacle } from './obstacle';
import { ObstacleValue } from './obstacle_value';
import { Task } from './task';
import { TaskValue } from './task_value';
import { UserData } from './user_data';

describe('the empty report', () => {
  it('has one empty task row, one empty obstacle row, empty texts, "en" and no promotion', () => {
    const report = UserData.empty();
    expect(report.tasks).toHaveLength(1);
    expect(report.tasks[0]).toMatchObject({ taskDescription: '', quantity: '', unit: '' });
    expect(report.obstacles).toHaveLength(1);
    expect(report.obstacles[0]?.description).toBe('');
    expect(report.goals).toMatchObject({ description1: '', description2: '', description3: '' });
    expect(report.needs).toMatchObject({
      information: '',
      materials: '',
      equipment: '',
      labor: '',
    });
    expect(report.email).toBe('');
    expect(report.language).toBe('en');
    expect(report.advertisementData).toBeNull();
  });

  it('is made of fresh instances each time, so two of them are not equal', () => {
    const a = UserData.empty();
    const b = UserData.empty();
    expect(a.goals).not.toBe(b.goals);
    expect(a.tasks[0]).not.toBe(b.tasks[0]);
    // Every text matches here, yet the two `goals` are separate instances, so the comparison
    // already fails at the first field.
    expect(a.equals(b)).toBe(false);
  });
});

describe('UserData equality and copy-with', () => {
  const promotion = new AdvertisementData({ title: 'Spring sale' });
  // All cases share this one source, which works because `copyWith` returns a new report and
  // leaves this one unchanged. The email and promotion are set so that keeping them can be told
  // apart from falling back to the empty defaults.
  const source = UserData.empty().copyWith({ email: 'a@b.c', advertisementData: promotion });

  it.each<{ name: string; change: (r: UserData) => UserData; equal: boolean }>([
    { name: 'no field given', change: (r) => r.copyWith({}), equal: true },
    {
      name: 'the same email and language',
      // Texts compare by content, so writing the same values again is no change.
      change: (r) => r.copyWith({ email: 'a@b.c', language: 'en' }),
      equal: true,
    },
    { name: 'another email', change: (r) => r.copyWith({ email: 'x@y.z' }), equal: false },
    { name: 'another language', change: (r) => r.copyWith({ language: 'fr' }), equal: false },
    {
      name: 'the same task list instance',
      change: (r) => r.copyWith({ tasks: r.tasks }),
      equal: true,
    },
    {
      name: 'a new list holding the same rows',
      // The list itself is new but holds the same `Task` instances: lists are compared row by row,
      // not as objects.
      change: (r) => r.copyWith({ tasks: [...r.tasks] }),
      equal: true,
    },
    {
      name: 'new rows with equal texts',
      // The reverse case: the texts are the same, but each row is a new instance, so the report
      // counts as changed.
      change: (r) =>
        r.copyWith({ tasks: r.tasks.map((t) => new Task(t.taskDescription, t.quantity, t.unit)) }),
      equal: false,
    },
    {
      name: 'a rebuilt goals section',
      // Holds the same three empty texts as the source's goals and still differs, since a section
      // is compared by instance.
      change: (r) => r.copyWith({ goals: new Goals('', '', '') }),
      equal: false,
    },
    { name: 'an empty obstacle list', change: (r) => r.copyWith({ obstacles: [] }), equal: false },
    {
      name: 'the promotion cleared',
      change: (r) => r.copyWith({ advertisementData: null }),
      equal: false,
    },
    {
      name: 'another promotion',
      // The same title as the source's promotion, in another instance.
      change: (r) =>
        r.copyWith({ advertisementData: new AdvertisementData({ title: 'Spring sale' }) }),
      equal: false,
    },
  ])('a copy with $name is equal to its source: $equal', ({ change, equal }) => {
    const copy = change(source);
    expect(copy.equals(source)).toBe(equal);
    // Equal reports must share a hash. Nothing is asked of unequal ones, whose hashes may happen
    // to collide.
    if (equal) expect(copy.hashCode()).toBe(source.hashCode());
  });

  it('keeps the very same instances for every field it is not given', () => {
    // Sharing instances is what makes equality usable: if `copyWith` cloned the sections, a copy
    // with no change would already differ from its source.
    const copy = source.copyWith({ email: 'x@y.z' });
    expect(copy.goals).toBe(source.goals);
    expect(copy.tasks).toBe(source.tasks);
    expect(copy.obstacles).toBe(source.obstacles);
    expect(copy.needs).toBe(source.needs);
    expect(copy.advertisementData).toBe(promotion);
    expect(copy.language).toBe('en');
  });

  it('clears the promotion when given as none and replaces with empty values when given', () => {
    expect(source.copyWith({ advertisementData: null }).advertisementData).toBeNull();
    const emptied = source.copyWith({ email: '', tasks: [] });
    expect(emptied.email).toBe('');
    expect(emptied.tasks).toEqual([]);
  });

  it('is not equal to something that is not a report', () => {
    // The spread copies the fields but not the prototype, so `instanceof UserData` rejects it even
    // though each field holds the same value.
    expect(source.equals({ ...source })).toBe(false);
    expect(source.equals(null)).toBe(false);
  });

  it('writes a diagnostic text form naming every field', () => {
    const text = source.toString();
    expect(text.startsWith('UserData(goals: ')).toBe(true);
    for (const field of ['tasks: [', 'obstacles: [', 'needs: ', 'email: a@b.c', 'language: en']) {
      expect(text).toContain(field);
    }
    expect(new Task('Poured slab', '3', 'm3').toString()).toBe(
      'Task\n\ttaskDescription: Poured slab\n\tquantity: 3\n\tunit: m3',
    );
    expect(new Needs('i', 'm', 'e', 'l').toString()).toBe(
      'Needs\n\tinformation: i\n\tmaterials: m\n\tequipment: e\n\tlabor: l',
    );
  });
});

describe('rows and their editing forms', () => {
  it('makes a row from the current texts of a form, empty texts included', () => {
    const form = TaskValue.fromTexts();
    expect(form.toTask()).toMatchObject({ taskDescription: '', quantity: '', unit: '' });
    // The controllers are changed after the first `toTask()`, so the second call shows that the
    // texts are read when the row is made, not when the form is.
    form.descriptionController.text = 'Framed wall';
    form.quantityController.text = '12';
    form.unitController.text = 'm';
    expect(form.toTask()).toMatchObject({
      taskDescription: 'Framed wall',
      quantity: '12',
      unit: 'm',
    });
    expect(form.toString()).toBe(
      'TaskValue\n\tdescriptionController.text: Framed wall\n\tquantityController.text: 12\n\tunit: m',
    );
  });

  it('makes a form from a row with controllers preset to its texts and a new key each time', () => {
    const task = new Task('Dug trench', '4', 'm');
    const a = TaskValue.fromTask(task);
    const b = TaskValue.fromTask(task);
    expect(a.quantityController.text).toBe('4');
    expect(a.fieldKey).not.toBe(b.fieldKey);
    const obstacle = ObstacleValue.fromObstacle(new Obstacle('Rain'));
    expect(obstacle.toObstacle().description).toBe('Rain');
  });
});

describe('what leaving the app would lose', () => {
  // Each row fills just one of its three texts, so every case proves that this text alone is
  // enough.
  it.each([
    ['a task description', new Task('Hung doors', '', '')],
    ['a quantity', new Task('', '12', '')],
    ['a unit', new Task('', '', 'm')],
  ])('includes %s typed in a task row and nothing else', (_, task) => {
    const report = UserData.empty();
    // The baseline: the empty report has a task row and an obstacle row, but their texts are ''
    // and the language does not count, so the true below comes from the new task alone.
    expect(report.holdsTypedText()).toBe(false);
    expect(report.copyWith({ tasks: [task] }).holdsTypedText()).toBe(true);
  });
});
