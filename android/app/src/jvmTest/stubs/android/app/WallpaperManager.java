package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.List;

/** Keeps each wallpaper it is given: the flags (0 for the one-wallpaper call) and the bytes' length. */
public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;

    public record Set(int which, int length) {}

    public static final List<Set> sets = new ArrayList<>();

    private static final WallpaperManager instance = new WallpaperManager();

    public static WallpaperManager getInstance(Context context) {
        return instance;
    }

    public void setStream(InputStream bitmapData) throws IOException {
        sets.add(new Set(0, bitmapData.readAllBytes().length));
    }

    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        sets.add(new Set(which, bitmapData.readAllBytes().length));
        return 7;
    }
}
