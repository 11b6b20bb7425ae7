import { memo, useCallback, useEffect, useState } from 'react';
import { Alert, Image, StyleSheet, View } from 'react-native';

import { usePhotoMixin, useUserDataBloc } from '@/bloc/providers';
import { useReportFill, type ReportFillPolicy } from '@/bloc/use_report_fill';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import type { I18n } from '@/generated/i18n/i18n';
import { useI18n } from '@/generated/i18n/i18n_context';
import type { PhotoMixin } from '@/mixin/photo_mixin';
import type { Photo } from '@/models/photo';
import { CAPTION_MAX_LENGTH } from '@/models/report_limits';
import { TextController } from '@/models/text_controller';
import { FocusAfterDelete } from '@/shared/classes/focus_after_delete';
import { AppButton } from '@/shared/controls/app_button';
import { AppFloatButton } from '@/shared/controls/app_float_button';
import { AppTextField } from '@/shared/controls/app_text_field';
import { AppTitle } from '@/shared/controls/app_title';
import { ReportPageFrame } from '@/shared/controls/report_page_frame';
import { isBlank } from '@/shared/functions/is_blank';
import { useKeyboardShown } from '@/shared/functions/keyboard_visibility';

import { RowHeader } from '../row_list/row_header';

// Every state: photos arrive from the picker while the page is shown. A caption's field
// is filled once, when its photo first appears; later states only echo what is typed.
const PHOTOS_FILL: ReportFillPolicy = { rule: 'changedValues', dismissKeyboard: false };

/**
 * The page's photos as last shown, and one caption field per photo, by id, made when the
 * photo first appears. Made once with the page.
 */
class PhotosState extends FocusAfterDelete<string> {
  private readonly byId = new Map<string, TextController>();
  photos: readonly Photo[] = [];

  of(photo: Photo): TextController {
    let controller = this.byId.get(photo.id);
    if (!controller) {
      controller = new TextController(photo.caption);
      this.byId.set(photo.id, controller);
    }
    return controller;
  }

  /** Takes the report's photos; lets go of the fields of those no longer in it. */
  take(photos: readonly Photo[]): void {
    this.photos = photos;
    for (const [id, controller] of this.byId) {
      if (!photos.some((photo) => photo.id === id)) {
        controller.dispose();
        this.byId.delete(id);
      }
    }
  }

  protected keyAt(index: number): string | undefined {
    return this.photos[index]?.id;
  }

  dispose(): void {
    for (const controller of this.byId.values()) controller.dispose();
    this.byId.clear();
  }
}

/** The address to draw a photo from while it is shown, released once it is not. */
function usePhotoUrl(photoMixin: PhotoMixin, id: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let shown: string | null = null;
    let ended = false;
    photoMixin.displayUrl(id).then(
      (address) => {
        if (ended) photoMixin.release(address);
        else setUrl((shown = address));
      },
      // A file gone missing shows as the empty frame; its caption and delete still work.
      () => {},
    );
    return () => {
      ended = true;
      if (shown !== null) photoMixin.release(shown);
    };
  }, [photoMixin, id]);
  return url;
}

interface PhotoViewProps {
  photo: Photo;
  index: number;
  controller: TextController;
  onDelete: (index: number) => void;
  onCaption: (id: string, caption: string) => void;
  onDeleteButton: (id: string, node: unknown) => void;
}

/** One photo: its header with the delete action, the thumbnail, the caption. */
const PhotoView = memo(function PhotoView({
  photo,
  index,
  controller,
  onDelete,
  onCaption,
  onDeleteButton,
}: PhotoViewProps) {
  const i18n = useI18n();
  const photoMixin = usePhotoMixin();
  const url = usePhotoUrl(photoMixin, photo.id);
  const [caption, setCaption] = useState(controller.text);
  const label = i18n.Photolabel(index + 1, isBlank(caption) ? null : caption);
  return (
    <View testID="photo-row">
      <RowHeader
        name={i18n.Photo}
        index={index}
        canDelete
        onDelete={onDelete}
        deleteButtonRef={(node) => onDeleteButton(photo.id, node)}
      />
      <View style={styles.thumbnail}>
        {url !== null && (
          <Image
            source={{ uri: url }}
            style={styles.image}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={label}
          />
        )}
      </View>
      <View style={styles.gap16} />
      <AppTextField
        controller={controller}
        labelText={i18n.Caption}
        maxLength={CAPTION_MAX_LENGTH}
        maxLines={2}
        showCounterText
        onChanged={(text) => {
          setCaption(text);
          onCaption(photo.id, text);
        }}
      />
    </View>
  );
});

/** Camera or library on phones; a browser's chooser offers both itself. */
function choose(i18n: I18n, photoMixin: PhotoMixin, add: (source: 'camera' | 'library') => void) {
  const { sources } = photoMixin;
  if (sources.length === 1) {
    add(sources[0]!);
    return;
  }
  Alert.alert(i18n.Photo, undefined, [
    ...sources.map((source) => ({
      text: source === 'camera' ? i18n.Takephoto : i18n.Choosefromlibrary,
      onPress: () => add(source),
    })),
    { text: i18n.Cancel, style: 'cancel' as const },
  ]);
}

/**
 * "Photos": up to 10 photos in the order added, each with its thumbnail, an optional caption
 * and its delete action, and "+ PHOTO" over the lower right corner. After a mail that could
 * not carry them, SAVE PHOTOS, so that the person can attach them by hand.
 */
export function PhotosPage() {
  const i18n = useI18n();
  const userDataBloc = useUserDataBloc();
  const photoMixin = usePhotoMixin();
  const keyboardShown = useKeyboardShown();
  const [photos, setPhotos] = useState<readonly Photo[]>([]);
  const [saveOffered, setSaveOffered] = useState(photoMixin.saveOffered);
  const [page] = useState(() => new PhotosState());

  useReportFill(PHOTOS_FILL, (userData, changed) => {
    if (!changed((report) => report.photos)) return;
    page.take(userData.photos);
    setPhotos(userData.photos);
  });

  useEffect(() => photoMixin.onSaveOfferChange(setSaveOffered), [photoMixin]);
  useEffect(() => () => page.dispose(), [page]);

  useEffect(() => page.moveFocusAfterDelete(), [page, photos]);

  const onDelete = useCallback(
    (index: number) => {
      const photo = page.photos[index];
      if (!photo) return;
      page.noteDeleted(index);
      userDataBloc.add(UserDataEvent.deletePhoto(photo.id));
    },
    [page, userDataBloc],
  );
  const onDeleteButton = useCallback(
    (id: string, node: unknown) => page.setDeleteButton(id, node),
    [page],
  );
  const addButtonRef = useCallback((node: View | null) => page.setAddButton(node), [page]);
  const onCaption = useCallback(
    (id: string, caption: string) => userDataBloc.add(UserDataEvent.setPhotoCaption(id, caption)),
    [userDataBloc],
  );
  // Called straight from the tap: a browser opens its chooser only within it.
  const onAdd = () => choose(i18n, photoMixin, (source) => void photoMixin.addPhotos(source, i18n));

  return (
    <ReportPageFrame
      testID="photos-page"
      bottomSpace={108}
      floatingButton={
        keyboardShown ? undefined : (
          <AppFloatButton
            ref={addButtonRef}
            width={113}
            text={i18n.Photo.toUpperCase()}
            onPress={onAdd}
          />
        )
      }
    >
      <AppTitle text={i18n.Photos} height={16} />
      {photos.map((photo, index) => (
        <PhotoView
          key={photo.id}
          photo={photo}
          index={index}
          controller={page.of(photo)}
          onDelete={onDelete}
          onCaption={onCaption}
          onDeleteButton={onDeleteButton}
        />
      ))}
      {saveOffered && photos.length > 0 && (
        <View style={styles.save}>
          <AppButton text={i18n.SAVEPHOTOS} onPress={() => void photoMixin.save(i18n)} />
        </View>
      )}
    </ReportPageFrame>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  // The whole photo, upright, whatever its shape; a narrow screen makes it smaller.
  thumbnail: {
    width: '100%',
    height: 200,
    backgroundColor: '#EEEEEE',
    borderRadius: 4,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  save: { marginTop: 24, alignItems: 'flex-start' },
});
