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
 * wallpaper id, 0 when the system refused.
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
                call.resolve(result);
            } catch (IOException | RuntimeException e) {
                call.reject(e.getMessage() != null ? e.getMessage() : e.toString(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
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
        Bitmap picture = decodeToCover(file, screen.width, screen.height);
        ByteArrayOutputStream encoded = new ByteArrayOutputStream();
        picture.compress(Bitmap.CompressFormat.PNG, 100, encoded);
        picture.recycle();
        ByteArrayInputStream stream = new ByteArrayInputStream(encoded.toByteArray());

        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            int which = location == HOME_SCREEN ? WallpaperManager.FLAG_SYSTEM : WallpaperManager.FLAG_LOCK;
            return manager.setStream(stream, null, true, which);
        }
        if (location == LOCK_SCREEN) {
            throw new IOException("A lock screen wallpaper needs Android 7.0 or later");
        }
        manager.setStream(stream);
        return 1;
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
        options.inSampleSize = 1;
        while (
            bounds.outWidth / (options.inSampleSize * 2) >= screenWidth &&
            bounds.outHeight / (options.inSampleSize * 2) >= screenHeight
        ) {
            options.inSampleSize *= 2;
        }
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
        Bitmap scaled = Bitmap.createScaledBitmap(sampled, width, height, true);
        sampled.recycle();
        return scaled;
    }
}
