/*
 * Holds one obstacle's text while it is edited, turning the plain record into a text controller
 * and back. The factories create the controller, and disposing of the row disposes of it.
 */
import { blockText } from './equality';
import { Obstacle } from './obstacle';
import { newFieldKey, TextController, type FieldKey } from './text_controller';

/** The editing form of one obstacle row; it belongs to the page that made it. */
export class ObstacleValue {
  constructor(
    readonly descriptionController: TextController,
    readonly fieldKey: FieldKey,
  ) {}

  static fromTexts(description = ''): ObstacleValue {
    return new ObstacleValue(new TextController(description), newFieldKey());
  }

  static fromObstacle(obstacle: Obstacle): ObstacleValue {
    return ObstacleValue.fromTexts(obstacle.description);
  }

  /**
   * Takes the text as it stands at the call; later edits do not reach the returned record.
   */
  toObstacle(): Obstacle {
    return new Obstacle(this.descriptionController.text);
  }

  dispose(): void {
    this.descriptionController.dispose();
  }

  toString(): string {
    return blockText('ObstacleValue', [
      ['descriptionController.text', this.descriptionController.text],
    ]);
  }
}
