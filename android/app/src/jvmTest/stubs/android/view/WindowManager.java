package android.view;

import android.graphics.Rect;

/** A screen of a size, as both the old and the new calls report it. */
public class WindowManager {
    private final int width;
    private final int height;

    public WindowManager(int width, int height) {
        this.width = width;
        this.height = height;
    }

    public WindowMetrics getMaximumWindowMetrics() {
        return new WindowMetrics(new Rect(width, height));
    }

    @Deprecated
    public Display getDefaultDisplay() {
        return new Display(width, height);
    }
}
