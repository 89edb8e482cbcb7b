package com.quorvel.pictures;

import android.app.WallpaperManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.IOException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The wallpaper service: sets a picture that the app wrote to its cache directory as the home
 * screen's (location 1) or the lock screen's (location 2) wallpaper. It answers the service's
 * wallpaper id, 0 when the system refused. Before Android 7 the system has one wallpaper, shown
 * on both screens: either location sets it, and the answer says so ("bothScreens").
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;

    // Decoding and applying a picture takes a while: one at a time, off the bridge's thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("wallpaperLocation");
        if (filePath == null || location == null || (location != HOME_SCREEN && location != LOCK_SCREEN)) {
            call.reject("A filePath and a wallpaperLocation of 1 or 2 are required");
            return;
        }
        worker.execute(() -> {
            try {
                JSObject result = new JSObject();
                result.put("value", setWallpaper(temporaryFile(filePath), location));
                result.put("bothScreens", !hasLockScreenWallpaper());
                call.resolve(result);
            } catch (IOException | RuntimeException e) {
                call.reject(messageOf(e), e);
            } catch (OutOfMemoryError e) {
                // A picture too large for the memory left must fail this call, not end the app.
                call.reject("Not enough memory for the picture: " + messageOf(e));
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private static String messageOf(Throwable failure) {
        return failure.getMessage() != null ? failure.getMessage() : failure.toString();
    }

    // Only a picture in the app's own cache directory can become the wallpaper.
    private File temporaryFile(String filePath) throws IOException {
        File cache = getContext().getCacheDir().getCanonicalFile();
        File file = new File(filePath).getCanonicalFile();
        if (!cache.equals(file.getParentFile())) {
            throw new IOException("Not a file of the temporary directory: " + filePath);
        }
        if (!file.isFile()) {
            throw new IOException("No such file: " + filePath);
        }
        return file;
    }

    private int setWallpaper(File file, int location) throws IOException {
        ScreenMetrics screen = ScreenMetrics.of(getActivity());
        ByteArrayInputStream stream = new ByteArrayInputStream(encode(decodeToCover(file, screen.width, screen.height)));
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (hasLockScreenWallpaper()) {
            int which = location == HOME_SCREEN ? WallpaperManager.FLAG_SYSTEM : WallpaperManager.FLAG_LOCK;
            return manager.setStream(stream, null, true, which);
        }
        manager.setStream(stream);
        return 1;
    }

    private static boolean hasLockScreenWallpaper() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.N;
    }

    private static byte[] encode(Bitmap picture) throws IOException {
        try {
            ByteArrayOutputStream encoded = new ByteArrayOutputStream();
            if (!picture.compress(Bitmap.CompressFormat.PNG, 100, encoded)) {
                throw new IOException("The picture could not be encoded");
            }
            return encoded.toByteArray();
        } finally {
            picture.recycle();
        }
    }

    /**
     * Decodes the picture at the smallest size that still covers the screen: first subsampled by
     * a power of two, so a large picture never needs its full size in memory, then scaled.
     */
    private static Bitmap decodeToCover(File file, int screenWidth, int screenHeight) throws IOException {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
            throw new IOException("Not a picture: " + file.getPath());
        }

        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = sampleSize(bounds.outWidth, bounds.outHeight, screenWidth, screenHeight);
        Bitmap sampled = BitmapFactory.decodeFile(file.getPath(), options);
        if (sampled == null) {
            throw new IOException("The picture could not be decoded: " + file.getPath());
        }

        float scale = Math.max((float) screenWidth / sampled.getWidth(), (float) screenHeight / sampled.getHeight());
        int width = Math.max(1, Math.round(sampled.getWidth() * scale));
        int height = Math.max(1, Math.round(sampled.getHeight() * scale));
        if (width == sampled.getWidth() && height == sampled.getHeight()) {
            return sampled;
        }
        try {
            return Bitmap.createScaledBitmap(sampled, width, height, true);
        } finally {
            sampled.recycle();
        }
    }

    /** The largest power of two by which the picture can be subsampled and still cover the screen. */
    static int sampleSize(int width, int height, int screenWidth, int screenHeight) {
        int size = 1;
        while (width / (size * 2) >= screenWidth && height / (size * 2) >= screenHeight) {
            size *= 2;
        }
        return size;
    }
}
